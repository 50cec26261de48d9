import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import { RefresherController } from '@/common/widgets/loading/refresher_controller';
import type { AppModules } from '@/config/app_modules';
import type { SearchResultItem, SearchResultModel } from '@/core/model/search_result_model';
import { SearchKeyWordsUtil } from '@/core/util/search_keywords_util';
import { tr } from '@/core/util/translation';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { BookSearchPageState } from './book_search_page_state';

export interface BookSearchPageDeps {
  appModules: readonly AppModules[];
  /** The current user's key for records kept on the device. */
  userKey(): string;
  search(appModule: number, title: string, page: number): Promise<SearchResultModel>;
  pageSize: number;
  /** True only when the user confirmed. */
  confirm(title: string, content: string): Promise<boolean | undefined>;
  /** Runs a user action under the loading dialog, showing its failure; true when it succeeded. */
  runAction(action: () => Promise<unknown>): Promise<boolean>;
  /** Tells the user about a failure that leaves the screen as it was. */
  showError(error: unknown): void;
  hideKeyboard(): void;
  openBook(appModule: number, bookId: number | null): void;
}

/** Title search over every enabled module, with the user's search history. */
export class BookSearchPageLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state: BookSearchPageState;
  /** Each module's load-more state; reset when a new search refills the list. */
  readonly refreshers: ReadonlyMap<AppModules, RefresherController>;
  cachedLoadingBodyController?: ReloadableBody;

  constructor(private readonly deps: BookSearchPageDeps) {
    super();
    this.state = new BookSearchPageState(deps.appModules);
    this.refreshers = new Map(deps.appModules.map((module) => [module, new RefresherController()]));
  }

  async loadData(): Promise<void> {
    await this.reloadUserKeywords();
  }

  /** Every edit of the field; emptying it brings the history back. */
  onSearchKeyWordChanged(text: string): void {
    this.state.fieldText = text;
    if (text === '') this.state.isShowResult = false;
  }

  /**
   * A search from the field's search word, the keyboard's search key or a
   * history word; the words are used as typed.
   */
  async onTapSearch(text: string): Promise<void> {
    const { state } = this;
    this.state.fieldText = text;
    if (state.isShowResult) {
      // The result tabs start over, loading and failing as at the first search: an
      // earlier search's results never stand under the new words.
      this.beginSearch(text);
      await this.rememberWord(text).catch(this.deps.showError);
      return;
    }
    if (text === '') return;
    this.beginSearch(text);
    state.isShowResult = true;
    // The result tabs load their first pages themselves once they appear.
    await this.deps.runAction(() => this.rememberWord(text));
  }

  /** Page 1 of the current search in `module`, replacing that module's list. */
  async loadSearchResults(module: AppModules): Promise<void> {
    const round = this.state.searchRound;
    const items = await this.fetch(module, 1);
    // An answer for an earlier search would fill the newer one's list with other words' books.
    if (round !== this.state.searchRound) return;
    const results = this.state.resultsOf(module);
    results.page = 1;
    results.items = items;
    this.refreshers.get(module)?.reset();
  }

  /** True when more pages may follow. A failed page is asked for again next time, so none is skipped. */
  async onLoadMore(module: AppModules): Promise<boolean> {
    const round = this.state.searchRound;
    const results = this.state.resultsOf(module);
    const next = results.page + 1;
    const items = await this.fetch(module, next);
    if (round !== this.state.searchRound) return true;
    results.page = next;
    results.items = [...results.items, ...items];
    return items.length >= this.deps.pageSize;
  }

  /** The results pager came to rest on tab `index`. */
  onSelectTab(index: number): void {
    this.state.selectedModule = this.deps.appModules[index] ?? this.state.selectedModule;
  }

  // The cell's own tab names the module: the selected tab may still be changing while a cell is tapped.
  onTapListViewItem(module: AppModules, item: SearchResultItem): void {
    this.deps.openBook(module.value, item.bookId);
  }

  async onDeleteAllSearchResultBooks(): Promise<void> {
    const confirmed = await this.deps.confirm(tr('dialog_title_提示'), tr('dialog_content_确定删除所有搜索记录？'));
    if (confirmed !== true) return;
    await SearchKeyWordsUtil.clearSearchKeyWord(this.deps.userKey());
    await this.reloadUserKeywords();
  }

  private beginSearch(text: string): void {
    this.deps.hideKeyboard();
    this.state.startSearch(text);
  }

  private async rememberWord(word: string): Promise<void> {
    await SearchKeyWordsUtil.saveSearchKeyWord(this.deps.userKey(), word);
    await this.reloadUserKeywords();
  }

  private async reloadUserKeywords(): Promise<void> {
    this.state.userKeywords = await SearchKeyWordsUtil.getUserSearchKeyWords(this.deps.userKey());
  }

  private async fetch(module: AppModules, page: number): Promise<SearchResultItem[]> {
    const answer = await this.deps.search(module.value, this.state.keyword, page);
    return answer.data?.list ?? [];
  }
}
