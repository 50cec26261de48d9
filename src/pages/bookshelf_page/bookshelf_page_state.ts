/*
 * Holds the bookshelf's two lists, each null until its first answer, and the selected module.
 */
import { makeObservable, observableRef } from 'mobx';

import type { AppModules } from '@/config/app_modules';
import type { CollectsListModel } from '@/core/model/collects_list_model';

export class BookshelfPageState {
  novelFavorites: CollectsListModel | null = null;
  comicFavorites: CollectsListModel | null = null;
  /** The module of the visible tab: the one the editor edits. */
  selectedModule: AppModules | null;

  constructor(firstModule: AppModules | null) {
    this.selectedModule = firstModule;
    // Just references are tracked: a new list must be assigned to redraw the tabs, as a change
    // inside a model notifies nobody.
    makeObservable(this, { novelFavorites: observableRef, comicFavorites: observableRef, selectedModule: observableRef });
  }
}
