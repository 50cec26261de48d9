import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import { RefresherController } from '@/common/widgets/loading/refresher_controller';
import { BookChaptersItem, type BookChaptersModel } from '@/core/model/book_chapters_model';
import type { BookDetailModel } from '@/core/model/book_detail_model';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { waitAtMost } from '@/kit/clock';
import { Completer } from '@/kit/completer';
import { log } from '@/kit/log';
import { BookChaptersPageState } from './book_chapters_page_state';
import { ListScrollController } from './list_scroll_controller';
import { readChapterOffset } from './read_chapter_offset';

export interface BookChaptersPageDeps {
  getBookDetail(appModule: number, bookId: number): Promise<BookDetailModel>;
  getBookChapters(appModule: number, bookId: number, page: number, limit: number, sort: 0 | 1): Promise<BookChaptersModel>;
  /** Chapters asked for per page. */
  pageSize: number;
  /** The current user's key for records kept on the device. */
  userKey(): string;
  /** Runs a user action under the loading dialog, showing its failure; true when it succeeded. */
  runAction(action: () => Promise<unknown>): Promise<boolean>;
  /** Closes the page, handing `chapter` to the page that opened it. */
  close(chapter: BookChaptersItem): void;
}

// The longest the list takes to lay out first, which tells how many rows fit.
const readChapterDelayMs = 300;

/** All chapters of one book; the tapped one goes back to the page that opened the list. */
export class BookChaptersPageLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state: BookChaptersPageState;
  readonly scrollController = new ListScrollController();
  readonly refreshController = new RefresherController();
  cachedLoadingBodyController?: ReloadableBody;
  // Bumped by every reload of page 1: a list loaded afresh (a re-sort) has no row to mark.
  private listLoad = 0;
  private readonly listLaidOut = new Completer();

  constructor(
    appModule: number,
    bookId: number,
    private readonly deps: BookChaptersPageDeps,
  ) {
    super();
    this.state = new BookChaptersPageState(appModule, bookId);
  }

  /** The book and its chapters, asked for together: a list of thousands of chapters is the longer wait. */
  async loadData(): Promise<void> {
    const { state } = this;
    const [detail, firstPage] = await Promise.all([this.deps.getBookDetail(state.appModule, state.bookId), this.fetch(1)]);
    state.bookDetailModel = detail;
    this.showFirstPage(firstPage);
    void this.findReadChapter();
  }

  /** Page 1 in the current order, replacing the list; a failure keeps the list as it was. */
  async onRefresh(): Promise<void> {
    this.showFirstPage(await this.fetch(1));
  }

  /** True when more may follow. A failed page is asked for again next time, so no chapter is skipped. */
  async onLoadMore(): Promise<boolean> {
    const next = this.state.page + 1;
    const chapters = (await this.fetch(next)).data?.list ?? [];
    this.state.page = next;
    this.state.chapters = [...this.state.chapters, ...chapters];
    return chapters.length >= this.deps.pageSize;
  }

  /** Reverses the order; the icon flips at once and stays flipped when the reload fails. */
  async onTapChapterSort(): Promise<void> {
    this.state.isSortReverse = !this.state.isSortReverse;
    if (!(await this.deps.runAction(() => this.onRefresh()))) return;
    this.scrollController.jumpTo(0);
    this.refreshController.reset();
  }

  onSelectedChapter(item: BookChaptersItem): void {
    this.deps.close(item);
  }

  onListAreaLayout(height: number): void {
    this.state.visibleRows = height / this.state.itemHeight;
    this.listLaidOut.complete();
  }

  /** Marks the chapter read last and scrolls to it; on any failure the list stays as it is. */
  async findReadChapter(): Promise<void> {
    try {
      // A re-sort meanwhile replaces the list, and its rows are not to be marked. Pages loaded
      // meanwhile only add to it: a short list that fits on the screen asks for the next page at once.
      const load = this.listLoad;
      await this.listLayout();
      if (this.listLoad !== load) return;
      const bookId = String(this.state.bookId);
      const record = await ReadChapterRecordUtil.getUserReadBookChapterRecord(this.deps.userKey());
      const entry = record.books?.find((book) => book.bookId === bookId);
      if (!entry || this.listLoad !== load) return;
      const shown = this.state.chapters;
      const index = shown.findIndex((chapter) => chapter.chapterId !== null && String(chapter.chapterId) === entry.chapterId);
      if (index < 0) return;
      this.state.chapters = shown.map((chapter, at) => (at === index ? markedAsRead(chapter) : chapter));
      const offset = readChapterOffset(index, shown.length, this.state.visibleRows, this.state.itemHeight);
      if (offset !== null) this.scrollController.jumpTo(offset);
    } catch (error) {
      log.warn('Finding the last-read chapter failed', error);
    }
  }

  /** Once the list area has been laid out, or after the time that takes at most. */
  private listLayout(): Promise<void> {
    return waitAtMost(this.listLaidOut.promise, readChapterDelayMs);
  }

  onClose(): void {
    // The closed page's rows are gone: the wait for their layout ends now, and finds no rows to mark.
    this.listLoad++;
    this.listLaidOut.complete();
    this.scrollController.release();
    this.refreshController.detach();
    super.onClose();
  }

  private showFirstPage(answer: BookChaptersModel): void {
    this.listLoad++;
    this.state.page = 1;
    this.state.total = answer.data?.total ?? 0;
    this.state.chapters = answer.data?.list ?? [];
  }

  private fetch(page: number): Promise<BookChaptersModel> {
    const { appModule, bookId, isSortReverse } = this.state;
    return this.deps.getBookChapters(appModule, bookId, page, this.deps.pageSize, isSortReverse ? 1 : 0);
  }
}

// A new record rather than an edit in place, so that the list sees a changed row and draws it again.
function markedAsRead(chapter: BookChaptersItem): BookChaptersItem {
  return Object.assign(new BookChaptersItem(), chapter, { isReadChapter: true });
}
