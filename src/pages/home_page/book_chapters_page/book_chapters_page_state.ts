import { makeObservable, observable, observableRef, observableShallow } from 'mobx';

import type { BookChaptersItem } from '@/core/model/book_chapters_model';
import type { BookDetailModel } from '@/core/model/book_detail_model';

/** Every row of the list is this high, its divider included. */
export const chapterRowHeight = 45;

export class BookChaptersPageState {
  /** The last page loaded. */
  page = 1;
  /** Asks the service for the last chapter first. */
  isSortReverse = false;
  bookDetailModel: BookDetailModel | null = null;
  /** The chapter count the service reports. */
  total = 0;
  /** In the service's order. */
  chapters: BookChaptersItem[] = [];
  readonly itemHeight = chapterRowHeight;
  /** How many rows fit in the list area; null until it has been laid out. */
  visibleRows: number | null = null;

  constructor(
    readonly appModule: number,
    readonly bookId: number,
  ) {
    makeObservable(this, {
      page: observable,
      isSortReverse: observable,
      bookDetailModel: observableRef,
      total: observable,
      chapters: observableShallow,
    });
  }
}
