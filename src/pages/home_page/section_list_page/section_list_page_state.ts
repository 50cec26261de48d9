/*
 * Holds the section's fixed ids and its observable paging state; `books` is observed shallowly,
 * leaving each book as it is.
 */
import { makeObservable, observable, observableShallow } from 'mobx';

import type { SectionListDataItem } from '@/core/model/section_list_model';

export class SectionListPageState {
  /** The last page loaded. */
  page = 1;
  books: SectionListDataItem[] = [];

  constructor(
    readonly appModule: number,
    readonly sectionId: number,
  ) {
    makeObservable(this, { page: observable, books: observableShallow });
  }
}
