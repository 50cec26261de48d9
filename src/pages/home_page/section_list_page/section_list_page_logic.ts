/*
 * Loads a section's books page by page into an observable state. `loadData` replaces the list with
 * page 1 and `onLoadMore` appends the page after the last one loaded, both through `fetch`. The
 * state changes only after an answer has arrived, so a failed request leaves the list and page
 * number as they were.
 */
import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import type { SectionListDataItem, SectionListModel } from '@/core/model/section_list_model';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { SectionListPageState } from './section_list_page_state';

export interface SectionListPageDeps {
  getSectionList(appModule: number, sectionId: number, page: number): Promise<SectionListModel>;
  pageSize: number;
  openBook(appModule: number, bookId: number | null): void;
}

/** Every book of one home section, a page at a time. */
export class SectionListPageLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state: SectionListPageState;
  cachedLoadingBodyController?: ReloadableBody;

  constructor(
    appModule: number,
    sectionId: number,
    private readonly deps: SectionListPageDeps,
  ) {
    super();
    this.state = new SectionListPageState(appModule, sectionId);
  }

  async loadData(): Promise<void> {
    const books = await this.fetch(1);
    this.state.page = 1;
    this.state.books = books;
  }

  /** True when more may follow. A failed page is asked for again next time, so no book is skipped. */
  async onLoadMore(): Promise<boolean> {
    const next = this.state.page + 1;
    const books = await this.fetch(next);
    // Raising the page before the request would make a retry after a failure skip that page.
    this.state.page = next;
    this.state.books = [...this.state.books, ...books];
    // With 20 a page, 5 books end the list, while a full 20 may be the last ones and cost one more
    // request, answered empty.
    return books.length >= this.deps.pageSize;
  }

  onTapListViewItem(item: SectionListDataItem): void {
    this.deps.openBook(this.state.appModule, item.bookId);
  }

  private async fetch(page: number): Promise<SectionListDataItem[]> {
    const answer = await this.deps.getSectionList(this.state.appModule, this.state.sectionId, page);
    // An answer without data counts as an empty page, which ends the list.
    return answer.data?.list ?? [];
  }
}
