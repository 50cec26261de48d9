import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import type { BookChaptersItem } from '@/core/model/book_chapters_model';
import type { ChapterContentData, ChapterContentModel } from '@/core/model/chapter_content_model';
import type { EmptyModel } from '@/core/model/envelope';
import type { UserInfo } from '@/core/model/user_info_model';
import type { UserLocalConfig } from '@/core/model/user_local_config';
import { storeInBackground } from '@/core/util/stored_record';
import { UserLocalConfigUtil } from '@/core/util/user_local_config_util';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { log } from '@/kit/log';
import { type ChapterLock, chapterLockOf, shouldAutoUnlock } from './chapter_lock';
import type { ChapterStreamState } from './chapter_stream_state';
import { ScrollIdleGate } from './scroll_idle_gate';

/** The screen brightness of the app's window. */
export interface ReaderBrightness {
  /** 0 to 1; null when the platform cannot tell. */
  currentBrightness(): Promise<number | null>;
  setBrightness(value: number): Promise<void>;
  /** Gives the brightness back to the system's own setting. */
  resetBrightness(): Promise<void>;
}

export interface ChapterStreamDeps {
  /** A chapter the reader moves on to: its answer becomes the book's reading record. */
  getChapterContent(appModule: number, bookId: number, chapterId: number): Promise<ChapterContentModel>;
  /** A chapter already in the stream asked for again: the reading record stays where reading has got to. */
  refetchChapterContent(appModule: number, bookId: number, chapterId: number): Promise<ChapterContentModel>;
  consume(appModule: number, bookId: number, chapterId: number | null, coin: number | null): Promise<EmptyModel>;
  /** Runs a user's action with the loading dialog; a failure goes to the common error handler. */
  dealAction(action: () => Promise<unknown>): Promise<boolean>;
  /** The user record held in memory, whose balance an unlock lowers in place. */
  currentUser(): UserInfo | null;
  /** Opens the chapter list; resolves with the tapped chapter, or nothing when it was left. */
  pickChapter(appModule: number, bookId: number): Promise<BookChaptersItem | undefined>;
  brightness: ReaderBrightness;
  /** How long the stream must be at rest before a chapter is added above it. */
  prependIdleMs: number;
}

export interface ChapterStreamInputs {
  appModule: number;
  bookId: number;
  chapterId: number;
}

const unknownBrightness = 0.5;

const sameChapter = (a: ChapterContentModel) => (b: ChapterContentModel) => a.data?.chapterId === b.data?.chapterId;

/**
 * A book read as a stream of chapters that grows both ways, with unlocking and
 * the screen brightness: what the novel and the comic reader share.
 */
export abstract class ChapterStreamLogic<S extends ChapterStreamState> extends AppBasePageController implements ScaffoldBodyLogic {
  readonly scrollIdle: ScrollIdleGate;
  cachedLoadingBodyController?: ReloadableBody;
  /** A fetched next chapter joins the stream before its automatic unlock is tried, not after. */
  protected readonly showsNextBeforeUnlocking: boolean = false;
  // Bumped by each initial load: answers for a stream that was replaced meanwhile are dropped.
  private stream = 0;

  protected constructor(
    readonly state: S,
    protected readonly deps: ChapterStreamDeps,
  ) {
    super();
    this.scrollIdle = new ScrollIdleGate(deps.prependIdleMs);
  }

  onInit(): void {
    void this.getCurrentBrightness();
  }

  async getCurrentBrightness(): Promise<void> {
    const value = await this.deps.brightness.currentBrightness().catch((error: unknown) => {
      log.debug('screen brightness unknown', error);
      return null;
    });
    this.state.brightness = value ?? unknownBrightness;
  }

  async loadData(): Promise<void> {
    const { state } = this;
    const stream = ++this.stream;
    state.oldChapters = [];
    state.chapters = [];
    const start = await this.deps.getChapterContent(state.appModule, state.bookId, state.chapterId);
    if (stream !== this.stream) return;
    state.chapters.push(start);
    const config = await UserLocalConfigUtil.getUserLocalConfigUtil();
    state.userLocalConfig = config;
    state.autoUnlock = config.readAutoUnlock ?? true;
    this.applySettings(config);
    await this.tryAutoUnlock(start);
    state.redraw();
  }

  /** Fetches the neighbour in the direction of the last scroll movement; true when one was added. */
  loadChapterData(showLoading: boolean): Promise<boolean> {
    return this.state.isLoadNext ? this.loadNewChapterData(showLoading) : this.loadOldChapterData(showLoading);
  }

  /** Fetches the chapter after the last one; true when one was added. */
  loadNewChapterData(showLoading: boolean): Promise<boolean> {
    const { state } = this;
    if (state.isLoadingNew) return Promise.resolve(false);
    state.isLoadingNew = true;
    return this.loadNeighbour({
      showLoading,
      from: state.chapters.at(-1),
      neighbourId: (chapter) => chapter.data?.nextId,
      list: () => state.chapters,
      done: () => (state.isLoadingNew = false),
      unlockAfterAdding: this.showsNextBeforeUnlocking,
    });
  }

  /** Fetches the chapter before the one furthest back; true when one was added above the stream. */
  loadOldChapterData(showLoading: boolean): Promise<boolean> {
    const { state } = this;
    if (state.isLoadingOld) return Promise.resolve(false);
    state.isLoadingOld = true;
    return this.loadNeighbour({
      showLoading,
      from: state.oldChapters.at(-1) ?? state.chapters[0],
      neighbourId: (chapter) => chapter.data?.prevId,
      list: () => state.oldChapters,
      done: () => (state.isLoadingOld = false),
      beforeAdding: () => this.scrollIdle.whenIdle(),
    });
  }

  /** The unlock button: pays for the chapter and shows what was already received. */
  async onUnlockChapter(chapter: ChapterContentModel): Promise<void> {
    const { state } = this;
    const unlocked = await this.deps.dealAction(() =>
      this.deps.consume(state.appModule, state.bookId, chapter.data?.chapterId ?? null, chapter.data?.coin ?? null),
    );
    if (!unlocked) return;
    this.unlockChapterSuccess(chapter);
    // The checkbox takes effect only now: from here on fetched chapters unlock by themselves, or no longer do.
    state.userLocalConfig.readAutoUnlock = state.autoUnlock;
    this.storeSettings();
  }

  /** The checkbox alone stores nothing: the next manual unlock does. */
  autoLockStatusChanged(value: boolean): void {
    this.state.autoUnlock = value;
    this.state.redraw();
  }

  /** The reader is closed: the system's own brightness comes back. */
  resetScreenBrightness(): void {
    this.deps.brightness.resetBrightness().catch((error: unknown) => log.debug('screen brightness not reset', error));
  }

  /** Never stored: the system's brightness comes back when the reader closes. */
  onScreenBrightnessChanged(value: number): void {
    this.state.brightness = value;
    this.deps.brightness.setBrightness(value).catch((error: unknown) => log.debug('screen brightness not set', error));
  }

  /** Which form a chapter is drawn in, against the balance held in memory now. */
  lockOf(chapter: ChapterContentModel): ChapterLock {
    return chapterLockOf(chapter, this.deps.currentUser()?.coin ?? null);
  }

  /** The reader's own use of the settings just read, before the start chapter is unlocked and drawn. */
  protected abstract applySettings(config: UserLocalConfig): void;

  /** Whether a locked chapter's answer holds more than its panel shows: then it is the whole chapter. */
  protected abstract holdsMoreThanLockedShows(data: ChapterContentData): boolean;

  /** The chapter list; a tapped chapter starts the stream afresh there. */
  protected async reloadAtPickedChapter(appModule: number, bookId: number): Promise<void> {
    await this.showPickedChapter(await this.deps.pickChapter(appModule, bookId));
  }

  /** Starts the stream afresh at a chapter picked in the chapter list; nothing when none was. */
  async showPickedChapter(picked: BookChaptersItem | undefined): Promise<void> {
    if (picked?.chapterId === null || picked?.chapterId === undefined) return;
    this.state.chapterId = picked.chapterId;
    await this.cachedLoadingBodyController?.reloadData();
  }

  protected storeSettings(): void {
    storeInBackground(UserLocalConfigUtil.saveUserLocalConfigUtil(this.state.userLocalConfig), 'reader settings');
  }

  private async loadNeighbour(load: {
    showLoading: boolean;
    from: ChapterContentModel | undefined;
    neighbourId: (chapter: ChapterContentModel) => number | null | undefined;
    list: () => ChapterContentModel[];
    done: () => void;
    beforeAdding?: () => Promise<void>;
    unlockAfterAdding?: boolean;
  }): Promise<boolean> {
    const stream = this.stream;
    if (load.showLoading) this.state.redraw();
    try {
      const id = load.from && load.neighbourId(load.from);
      // The end of the book in this direction: nothing to fetch.
      if (id === null || id === undefined) return false;
      const answer = await this.deps.getChapterContent(this.state.appModule, this.state.bookId, id);
      if (stream !== this.stream || load.list().some(sameChapter(answer))) return false;
      if (!load.unlockAfterAdding) await this.tryAutoUnlock(answer);
      await load.beforeAdding?.();
      if (stream !== this.stream) return false;
      load.list().push(answer);
      if (load.unlockAfterAdding) {
        this.state.redraw();
        await this.tryAutoUnlock(answer);
      }
      return true;
    } catch (error) {
      // The next scroll trigger tries again.
      log.debug('neighbouring chapter not loaded', error);
      return false;
    } finally {
      load.done();
      this.state.redraw();
    }
  }

  private async tryAutoUnlock(chapter: ChapterContentModel): Promise<void> {
    if (!shouldAutoUnlock(this.state.userLocalConfig.readAutoUnlock, chapter)) return;
    const { appModule, bookId } = this.state;
    try {
      await this.deps.consume(appModule, bookId, chapter.data?.chapterId ?? null, chapter.data?.coin ?? null);
      this.unlockChapterSuccess(chapter);
    } catch (error) {
      log.debug('automatic unlock refused; the chapter stays locked', error);
    }
  }

  /**
   * The chapter reads as open from now on, and the balance in memory drops by its
   * price. What was received is shown as it is when it holds more than the panel
   * showed; an answer that held the excerpt only is asked for whole, once.
   */
  private unlockChapterSuccess(chapter: ChapterContentModel): void {
    const wasLocked = chapter.data?.vip === true;
    if (chapter.data) chapter.data.vip = false;
    const user = this.deps.currentUser();
    if (user) user.coin = (user.coin ?? 0) - (chapter.data?.coin ?? 0);
    this.state.redraw();
    if (wasLocked && chapter.data && !this.holdsMoreThanLockedShows(chapter.data)) void this.replaceExcerpt(chapter);
  }

  /** The excerpt shows until the whole chapter arrives, and stays if that request fails. */
  private async replaceExcerpt(chapter: ChapterContentModel): Promise<void> {
    const chapterId = chapter.data?.chapterId;
    if (chapterId === null || chapterId === undefined) return;
    const stream = this.stream;
    try {
      const whole = await this.deps.refetchChapterContent(this.state.appModule, this.state.bookId, chapterId);
      // An answer that still calls the chapter locked holds no more than the excerpt, and must not lock it again.
      if (stream !== this.stream || whole.data === null || whole.data.vip === true) return;
      // In place: a neighbour unlocked on arrival may not be in its list yet.
      chapter.data = whole.data;
      this.state.redraw();
    } catch (error) {
      log.debug('the whole of an unlocked chapter could not be fetched', error);
    }
  }
}
