/*
 * Holds what the edit page draws: one module's favourites, whether they are all checked, and a
 * counter for changes made inside the list.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import type { AppModules } from '@/config/app_modules';
import type { CollectsListModel } from '@/core/model/collects_list_model';

export class BookshelfEditPageState {
  favorites: CollectsListModel | null = null;
  isCheckAll = false;
  /** Bumped when a selection flag inside `favorites` changed. */
  revision = 0;

  constructor(readonly appModules: AppModules) {
    makeObservable(this, { favorites: observableRef, isCheckAll: observable, revision: observable });
  }

  /**
   * observableRef tracks just the assignment of `favorites`, so a flag changed on an entry reaches
   * views through this count.
   */
  redraw(): void {
    this.revision++;
  }
}
