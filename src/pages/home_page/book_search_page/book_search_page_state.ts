import { makeObservable, observable, observableRef, observableShallow } from 'mobx';

import type { AppModules } from '@/config/app_modules';
import type { SearchResultItem } from '@/core/model/search_result_model';
import type { UserKeywords } from '@/core/model/search_keywords';

/** The results of the current search in one module. */
export class ModuleResults {
  /** The last page loaded. */
  page = 1;
  items: SearchResultItem[] = [];

  constructor(readonly module: AppModules) {
    makeObservable(this, { page: observable, items: observableShallow });
  }
}

export class BookSearchPageState {
  /** The current user's search history; null until loaded. */
  userKeywords: UserKeywords | null = null;
  /** The words of the last search. */
  keyword = '';
  /** Counts the searches: each one starts the result tabs afresh. */
  searchRound = 0;
  /** The text in the search field, which a history word also fills. */
  fieldText = '';
  /** Results mode: the result tabs are shown instead of the history. */
  isShowResult = false;
  /** The module of the visible results tab. */
  selectedModule: AppModules | null;
  /** One entry per enabled module, in the service's order. */
  readonly results: readonly ModuleResults[];

  constructor(modules: readonly AppModules[]) {
    this.selectedModule = modules[0] ?? null;
    this.results = modules.map((module) => new ModuleResults(module));
    makeObservable(this, {
      userKeywords: observableRef,
      keyword: observable,
      searchRound: observable,
      fieldText: observable,
      isShowResult: observable,
      selectedModule: observableRef,
    });
  }

  /** A new search for `words`: no result of an earlier one stays. */
  startSearch(words: string): void {
    this.keyword = words;
    this.searchRound++;
    for (const results of this.results) {
      results.page = 1;
      results.items = [];
    }
  }

  resultsOf(module: AppModules): ModuleResults {
    const found = this.results.find((entry) => entry.module === module);
    if (!found) throw new RangeError(`module ${module.value} is not enabled`);
    return found;
  }
}
