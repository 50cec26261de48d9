import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import { BookChaptersItem, type BookChaptersModel } from '@/core/model/book_chapters_model';
import type { BookDetailModel, GuessYouLikeData, GuessYouLikeModel } from '@/core/model/book_detail_model';
import type { EmptyModel } from '@/core/model/envelope';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { toIntOrNull } from '@/kit/extensions';
import { log } from '@/kit/log';
import { type BookDetailPageType, BookDetailPageState } from './book_detail_page_state';

export interface BookDetailPageDeps {
  getBookDetail(appModule: number, bookId: number | null, isOnlyGetCacheData: boolean): Promise<BookDetailModel>;
  getFirstChapter(appModule: number, bookId: number | null, isOnlyGetCacheData: boolean): Promise<BookChaptersModel>;
  bookDetailGuessYouLike(appModule: number, bookId: number | null): Promise<GuessYouLikeModel>;
  collect(appModule: number, bookId: number | null): Promise<EmptyModel>;
  collectCancel(appModule: number, bookId: number | null): Promise<EmptyModel>;
  /** Runs a user's action with the loading dialog; a failure goes to the common error handler. */
  dealAction(action: () => Promise<unknown>): Promise<boolean>;
  /** Tells the user that an action failed (a toast). */
  showError(error: unknown): void;
  /** The key of the current user's reading records. */
  userKey(): string;
  openReader(appModule: number, bookId: number | null, chapterId: number): void;
  /** Has the bookshelf list the change, when the bookshelf is there. */
  reloadBookshelf(appModule: number): Promise<void>;
}

export interface BookDetailPageInputs {
  appModule: number;
  bookId: number | null;
  pageType: BookDetailPageType;
  heroTag?: string | null;
  initialAnswer?: BookDetailModel | null;
}

/** Scrolls the page back to its top. */
export interface PageScroller {
  scrollToTop(): void;
}

/** One book's page: its data, where reading continues, and suggested books. */
export class BookDetailPageLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state: BookDetailPageState;
  readonly isNeedLoadData: boolean;
  readonly isNeedLoadCacheData: boolean;
  cachedLoadingBodyController?: ReloadableBody;
  scroller?: PageScroller;

  constructor(
    inputs: BookDetailPageInputs,
    private readonly deps: BookDetailPageDeps,
  ) {
    super();
    const isHero = inputs.pageType === 'hero';
    this.state = new BookDetailPageState(
      inputs.appModule,
      inputs.bookId,
      inputs.pageType,
      isHero ? (inputs.heroTag ?? null) : null,
      isHero ? (inputs.initialAnswer ?? null) : null,
    );
    // A page opened from a section shows the section's data at once and loads after its first frame.
    this.isNeedLoadData = !isHero;
    this.isNeedLoadCacheData = !isHero;
  }

  onReady(): void {
    if (this.state.pageType === 'hero') {
      this.loadData().catch((error: unknown) => log.debug('book page kept the section data', error));
    }
  }

  async loadCacheData(): Promise<void> {
    const { appModule } = this.state;
    const bookId = this.state.bookId;
    this.state.bookDetailModel = await this.deps.getBookDetail(appModule, bookId, true);
    this.state.readChapter = (await this.findReadChapter(bookId)) ?? (await this.firstChapter(bookId, true));
  }

  async loadData(): Promise<void> {
    const { appModule } = this.state;
    const bookId = this.state.bookId;
    // Answers for a book that is no longer shown (a second suggestion was tapped meanwhile) are dropped.
    const isShown = () => this.state.bookId === bookId;
    const readChapter = (await this.findReadChapter(bookId)) ?? (await this.startAtFirstChapter(bookId));
    if (isShown()) this.state.readChapter = readChapter;
    const detail = await this.deps.getBookDetail(appModule, bookId, false);
    if (!isShown()) return;
    this.state.bookDetailModel = detail;
    this.deps
      .bookDetailGuessYouLike(appModule, bookId)
      .then((model) => {
        if (isShown()) this.state.guessYouLikeModel = model;
      })
      .catch((error: unknown) => log.debug('no suggestions for this book', error));
  }

  /** Favourite button: flips at once; a failed request keeps the flip and reports the error. */
  async onTapLike(): Promise<void> {
    const data = this.state.bookDetailModel?.data;
    if (data) {
      data.isFavorite = !(data.isFavorite ?? false);
      this.state.redraw();
    }
    const { appModule, bookId } = this.state;
    const favourite = data?.isFavorite ?? false;
    const changed = await this.deps.dealAction(() =>
      favourite ? this.deps.collect(appModule, bookId) : this.deps.collectCancel(appModule, bookId),
    );
    if (changed) await this.deps.reloadBookshelf(appModule);
  }

  /**
   * Opens the reader where reading continues. With no chapter known (its load
   * failed), the first chapter is asked for now, under the loading dialog: a
   * failure is shown, and the next tap asks again.
   */
  async onTapReadNow(): Promise<void> {
    const { appModule, bookId } = this.state;
    if (appModule !== 1 && appModule !== 2) return;
    let chapterId = this.state.readChapter?.chapterId ?? null;
    if (chapterId === null) {
      const found: BookChaptersItem[] = [];
      await this.deps.dealAction(async () => {
        const first = await this.startAtFirstChapter(bookId);
        if (first) found.push(first);
      });
      // A suggestion opened meanwhile is another book.
      if (found.length === 0 || this.state.bookId !== bookId) return;
      this.state.readChapter = found[0];
      chapterId = found[0].chapterId;
    }
    if (chapterId !== null) this.deps.openReader(appModule, bookId, chapterId);
  }

  /**
   * Shows a suggested book in place of this one; the previous book stays until
   * the new one has loaded, and stays when it fails to load, which a toast tells.
   */
  async onTapGuessYouLike(book: Pick<GuessYouLikeData, 'bookId'>): Promise<void> {
    this.state.bookId = book.bookId;
    try {
      await this.loadData();
    } catch (error) {
      // A failure of a suggestion that a later tap replaced is no news to the user.
      if (this.state.bookId === book.bookId) this.deps.showError(error);
      return;
    }
    this.scroller?.scrollToTop();
  }

  /** Back on this page (after reading, say): the continue row shows the chapter reached. */
  async restoreLoadReadHistory(): Promise<void> {
    const chapter = await this.findReadChapter(this.state.bookId);
    if (chapter) this.state.readChapter = chapter;
  }

  onScroll(offset: number): void {
    this.state.scrollOffset = offset;
  }

  private async findReadChapter(bookId: number | null): Promise<BookChaptersItem | null> {
    const record = await ReadChapterRecordUtil.getUserReadBookChapterRecord(this.deps.userKey());
    const entry = record.books?.find((book) => book.bookId === String(bookId));
    if (!entry) return null;
    const chapter = new BookChaptersItem();
    chapter.chapterId = toIntOrNull(entry.chapterId);
    chapter.title = entry.title;
    return chapter;
  }

  private async firstChapter(bookId: number | null, isOnlyGetCacheData: boolean): Promise<BookChaptersItem | null> {
    const answer = await this.deps.getFirstChapter(this.state.appModule, bookId, isOnlyGetCacheData);
    return answer.data?.list?.[0] ?? null;
  }

  /** A book never read counts as started at its first chapter. */
  private async startAtFirstChapter(bookId: number | null): Promise<BookChaptersItem | null> {
    const first = await this.firstChapter(bookId, false);
    if (first) {
      await ReadChapterRecordUtil.saveUserReadBookChapterRecord(
        this.deps.userKey(),
        first.bookId === null ? '' : String(first.bookId),
        first.chapterId === null ? '' : String(first.chapterId),
        first.title ?? '',
      );
    }
    return first;
  }
}
