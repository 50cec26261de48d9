import { makeObservable, observableRef } from 'mobx';

import { AppModules } from '@/config/app_modules';
import type { ReadHistoryModel } from '@/core/model/read_history_model';

export class BookReadHistoryPageState {
  /** The last answer for the novel module; null until its tab has loaded. */
  novelHistory: ReadHistoryModel | null = null;
  /** The last answer for the comic module; null until its tab has loaded. */
  comicHistory: ReadHistoryModel | null = null;

  constructor() {
    makeObservable(this, { novelHistory: observableRef, comicHistory: observableRef });
  }

  historyOf(module: AppModules): ReadHistoryModel | null {
    return module === AppModules.comic ? this.comicHistory : this.novelHistory;
  }
}
