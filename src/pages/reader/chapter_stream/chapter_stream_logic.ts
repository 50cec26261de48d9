import { runInAction } from 'mobx';

import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import type { BookChaptersItem } from '@/core/model/book_chapters_model';
import type { ChapterContentData, ChapterContentModel } from '@/core/model/chapter_content_model';
import type { EmptyModel } from '@/core/model/envelope';
import type { UserInfo } from '@/core/model/user_info_model';
import type { UserLocalConfig } from '@/core/model/user_local_config';
import { storeInBackground } from '@/core/util/stored_record';
import { UserLocalConfigUtil } from '@/core/util/user_local_config_util';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { clock } from '@/kit/clock';
import { log } from '@/kit/log';
import type { ConnectivityMonitor } from '@/platform/ports';
import { type ChapterLock, chapterLockOf, isLocked, shouldAutoUnlock } from './chapter_lock';
import type { StreamRowItem } from './chapter_stream_rows';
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
  /** Asks for a chapter; the service's read history names the chapter it was asked for last. */
  getChapterContent(appModule: number, bookId: number, chapterId: number): Promise<ChapterContentModel>;
  /** Makes the chapter the book's reading record on the device, without waiting for the store. */
  saveReadingRecord(bookId: number, chapterId: number, title: string): void;
  consume(appModule: number, bookId: number, chapterId: number | null, coin: number | null): Promise<EmptyModel>;
  /** Runs a user's action with the loading dialog; a failure goes to the common error handler. */
  dealAction(action: () => Promise<unknown>): Promise<boolean>;
  /** The user record held in memory, whose balance decides which panel a locked chapter gets. */
  currentUser(): UserInfo | null;
  /** A chapter was bought for `coins`: the balance shown drops at once and is read again from the service. */
  coinsSpent(coins: number): void;
  /** Opens the chapter list; resolves with the tapped chapter, or nothing when it was left. */
  pickChapter(appModule: number, bookId: number): Promise<BookChaptersItem | undefined>;
  brightness: ReaderBrightness;
  /** How long the stream must be at rest before a chapter is added above it. */
  prependIdleMs: number;
  /** A neighbour that failed to load is asked for again when the connection returns. */
  connectivity: ConnectivityMonitor;
}

/** An end of the stream: 'next' below the last chapter, 'previous' above the one furthest back. */
export type StreamEnd = 'next' | 'previous';

/** A row of the stream where the list has laid it out, in content pixels. */
export interface ShownRow {
  item: StreamRowItem;
  top: number;
  height: number;
}

/** The stream's view, which knows what is on the screen. */
export interface ChapterStreamView {
  /** The text sizes are about to change: the text at the top of the screen is to stay there. */
  holdTopText(): void;
  /** The rows the list has laid out around the screen, in stream order, and the screen's offset into the content. */
  shownRows(): { rows: ShownRow[]; offset: number; scrollableNode: unknown };
  /** How far the content can be scrolled now. */
  furthestOffset(): number;
  /** The height of the screen's part of the content. */
  viewportHeight(): number;
  scrollToOffset(offset: number): void;
  /** Scrolls the row with `key` to the top of the screen, laid out or not. */
  scrollToRow(key: string): void;
}

/** How long the stream may stay veiled while it is scrolled to its opening place: then it shows wherever it is. */
const veilMaxMs = 1500;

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
  streamView?: ChapterStreamView;
  // Bumped by each initial load: answers for a stream that was replaced meanwhile are dropped.
  private stream = 0;
  /** The chapter the service was asked for last, which its read history names. */
  private lastViewed: number | null = null;
  /** The chapters being bought now, by hand or by themselves: one purchase per chapter at a time. */
  /** The purchases under way, each answering whether it paid. */
  private readonly unlocking = new WeakMap<ChapterContentModel, Promise<boolean>>();
  /** The fetch of the next chapter under way, which others wanting that chapter wait for. */
  private nextLoad: Promise<boolean> = Promise.resolve(false);

  protected constructor(
    readonly state: S,
    protected readonly deps: ChapterStreamDeps,
  ) {
    super();
    this.scrollIdle = new ScrollIdleGate(deps.prependIdleMs);
  }

  onInit(): void {
    void this.getCurrentBrightness();
    this.disposeOnClose(
      // The browser tells only that it is online again, not how: any news but 'none' is worth a retry.
      this.deps.connectivity.onChange((type) => {
        if (type !== 'none') this.retryFailedEnds();
      }),
    );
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
    state.readingChapter = null;
    state.nextFailure = null;
    state.previousFailure = null;
    // Read while the chapter is on its way: once it is there, nothing more is waited for before it is drawn.
    const settings = UserLocalConfigUtil.getUserLocalConfigUtil();
    settings.catch(() => {});
    const start = await this.view(state.chapterId);
    if (stream !== this.stream) return;
    const config = await settings;
    const veiled = await this.prepareOpening(start);
    if (stream !== this.stream) return;
    // One change, drawn once: the chapter with the settings it is read in.
    runInAction(() => {
      state.userLocalConfig = config;
      state.autoUnlock = config.readAutoUnlock ?? true;
      this.applySettings(config);
      state.veiled = veiled;
      state.chapters.push(start);
    });
    if (veiled) {
      const shownAtLatest = clock.setTimeout(() => this.unveil(), veilMaxMs);
      this.disposeOnClose(() => clock.clearTimeout(shownAtLatest));
    }
    // The reader opens in the start chapter: at its top, or at the place prepared.
    await this.enterChapter(start);
    state.redraw();
  }

  /**
   * The view found the reader at rest in `chapter` (the one at the top of the
   * screen, or the one filling most of it). It becomes the reading record, and
   * with automatic unlocking on it is bought: chapters fetched ahead are neither.
   */
  onReadingPlace(chapter: ChapterContentModel): void {
    const { state } = this;
    const place = state.readingChapter;
    if (place !== null && chapter.data?.chapterId === place.data?.chapterId) return;
    // A row still drawn from a stream that a picked chapter has replaced.
    if (!state.chapters.includes(chapter) && !state.oldChapters.includes(chapter)) return;
    void this.enterChapter(chapter);
  }

  /** The stream has been still for a moment. */
  onStreamAtRest(): void {}

  /** The rows were laid out or moved: while veiled, the stream is scrolled to its opening place, and shown once it is there. */
  onStreamLaidOut(): void {
    const view = this.streamView;
    if (this.state.veiled && view && this.placeOpening(view)) this.unveil();
  }

  /** The app went to the background, and may not come back. */
  onAppBackground(): void {
    this.syncReadHistory();
  }

  /**
   * Asks for the chapter the reader is in once more when the service was asked
   * for another since (one fetched ahead), so that its read history names the
   * chapter read. Run when the reader is left, or the app goes to the background.
   */
  syncReadHistory(): void {
    const chapterId = this.state.readingChapter?.data?.chapterId;
    if (chapterId === null || chapterId === undefined || chapterId === this.lastViewed) return;
    this.view(chapterId).catch((error: unknown) => log.debug('read history not brought up to the reading place', error));
  }

  /** Fetches the neighbour in the direction of the last scroll movement; true when one was added. */
  loadChapterData(showLoading: boolean): Promise<boolean> {
    return this.state.isLoadNext ? this.loadNewChapterData(showLoading) : this.loadOldChapterData(showLoading);
  }

  /**
   * Fetches the chapter after the last one; true when one was added. A locked
   * last chapter ends the stream until it is unlocked, so that nothing after it
   * is fetched, or bought, before the reader has got past it.
   */
  loadNewChapterData(showLoading: boolean): Promise<boolean> {
    const { state } = this;
    const last = state.chapters.at(-1);
    if (state.isLoadingNew || (last && isLocked(last))) return Promise.resolve(false);
    state.isLoadingNew = true;
    return (this.nextLoad = this.loadNeighbour({
      showLoading,
      from: last,
      neighbourId: (chapter) => chapter.data?.nextId,
      list: () => state.chapters,
      failed: (error) => (state.nextFailure = error),
      done: () => (state.isLoadingNew = false),
    }));
  }

  /**
   * The chapter after `chapter` in reading order, fetched as scrolling would
   * when it is the last one loaded (waiting for a fetch already under way).
   * 'failed' when it could not be fetched, or the stream was replaced.
   */
  async chapterAfter(chapter: ChapterContentModel): Promise<ChapterContentModel | 'end' | 'failed'> {
    const { state } = this;
    const before = state.oldChapters.indexOf(chapter);
    if (before >= 0) return (before === 0 ? state.chapters[0] : state.oldChapters[before - 1]) ?? 'failed';
    for (let ownFetch = false; ; ) {
      const at = state.chapters.indexOf(chapter);
      if (at < 0) return 'failed';
      const next = state.chapters[at + 1];
      if (next) return next;
      if (chapter.data?.nextId === null || chapter.data?.nextId === undefined) return 'end';
      if (ownFetch) return 'failed';
      if (state.isLoadingNew) {
        await this.nextLoad;
        continue;
      }
      ownFetch = true;
      await this.loadNewChapterData(true);
    }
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
      failed: (error) => (state.previousFailure = error),
      done: () => (state.isLoadingOld = false),
      beforeAdding: () => this.scrollIdle.whenIdle(),
    });
  }

  /** The retry button at an end of the stream whose chapter failed to load: asks for it again, with the loading bar. */
  retryEnd(end: StreamEnd): Promise<boolean> {
    return end === 'next' ? this.loadNewChapterData(true) : this.loadOldChapterData(true);
  }

  /** Each end whose chapter failed to load is asked for again. */
  private retryFailedEnds(): void {
    if (this.state.nextFailure !== null) void this.retryEnd('next');
    if (this.state.previousFailure !== null) void this.retryEnd('previous');
  }

  /**
   * The unlock button: pays for the chapter and shows what was already received.
   * A tap while the chapter is being bought already (by itself) pays nothing more,
   * unless that purchase is refused: then the tap buys it, as it would have.
   */
  async onUnlockChapter(chapter: ChapterContentModel): Promise<void> {
    const { state } = this;
    const underWay = this.unlocking.get(chapter);
    const unlocked =
      (underWay !== undefined && (await underWay)) ||
      (await this.unlockOnce(chapter, () => this.deps.dealAction(() => this.consume(chapter))));
    if (!unlocked) return;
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

  /** The chapter became readable by an unlock, with its whole text. */
  protected onChapterOpened(_chapter: ChapterContentModel): void {}

  /** Whether the stream opens at a place of its own within `start`, and stays veiled until `placeOpening` has scrolled there. */
  protected prepareOpening(_start: ChapterContentModel): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Scrolls towards the opening place; true once the stream is there. */
  protected placeOpening(_view: ChapterStreamView): boolean {
    return true;
  }

  /** The veiled stream has just been shown, at its opening place or wherever it was when the veil gave up. */
  protected onUnveiled(): void {}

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

  onClose(): void {
    this.syncReadHistory();
    super.onClose();
  }

  protected storeSettings(): void {
    storeInBackground(UserLocalConfigUtil.saveUserLocalConfigUtil(this.state.userLocalConfig), 'reader settings');
  }

  private async loadNeighbour(load: {
    showLoading: boolean;
    from: ChapterContentModel | undefined;
    neighbourId: (chapter: ChapterContentModel) => number | null | undefined;
    list: () => ChapterContentModel[];
    /** The fetch failed: the stream shows why at that end, with a retry, until a later fetch there settles. */
    failed: (error: unknown) => void;
    done: () => void;
    beforeAdding?: () => Promise<void>;
  }): Promise<boolean> {
    const stream = this.stream;
    if (load.showLoading) this.state.redraw();
    try {
      const id = load.from && load.neighbourId(load.from);
      // The end of the book in this direction: nothing to fetch.
      if (id === null || id === undefined) return false;
      const answer = await this.view(id);
      if (stream !== this.stream) return false;
      load.failed(null);
      if (load.list().some(sameChapter(answer))) return false;
      await load.beforeAdding?.();
      if (stream !== this.stream) return false;
      load.list().push(answer);
      return true;
    } catch (error) {
      // The next scroll trigger, the retry button or the connection's return tries again.
      log.debug('neighbouring chapter not loaded', error);
      if (stream === this.stream) load.failed(error);
      return false;
    } finally {
      load.done();
      this.state.redraw();
    }
  }

  private unveil(): void {
    if (!this.state.veiled) return;
    this.state.veiled = false;
    this.onUnveiled();
  }

  private view(chapterId: number): Promise<ChapterContentModel> {
    this.lastViewed = chapterId;
    return this.deps.getChapterContent(this.state.appModule, this.state.bookId, chapterId);
  }

  private async enterChapter(chapter: ChapterContentModel): Promise<void> {
    this.state.readingChapter = chapter;
    const chapterId = chapter.data?.chapterId;
    if (chapterId !== null && chapterId !== undefined) this.deps.saveReadingRecord(this.state.bookId, chapterId, chapter.data?.title ?? '');
    await this.tryAutoUnlock(chapter);
  }

  private async tryAutoUnlock(chapter: ChapterContentModel): Promise<void> {
    if (!shouldAutoUnlock(this.state.userLocalConfig.readAutoUnlock, chapter)) return;
    await this.unlockOnce(chapter, async () => {
      try {
        await this.consume(chapter);
        return true;
      } catch (error) {
        log.debug('automatic unlock refused; the chapter stays locked', error);
        return false;
      }
    });
  }

  private consume(chapter: ChapterContentModel): Promise<EmptyModel> {
    const { appModule, bookId } = this.state;
    return this.deps.consume(appModule, bookId, chapter.data?.chapterId ?? null, chapter.data?.coin ?? null);
  }

  /**
   * Buys `chapter` through `pay` unless it is being bought already (a tap during
   * an automatic unlock, the reader coming back to it meanwhile), and opens it
   * once paid; true when this call paid for it.
   */
  private async unlockOnce(chapter: ChapterContentModel, pay: () => Promise<boolean>): Promise<boolean> {
    if (this.unlocking.has(chapter)) return false;
    const purchase = pay().then((paid) => {
      if (paid) this.unlockChapterSuccess(chapter);
      return paid;
    });
    this.unlocking.set(chapter, purchase);
    try {
      return await purchase;
    } finally {
      this.unlocking.delete(chapter);
    }
  }

  /**
   * The chapter reads as open from now on, and the balance drops by its price
   * until the service's own arrives. What was received is shown as it is when it
   * holds more than the panel showed; an answer that held the excerpt only is
   * asked for whole, once.
   */
  private unlockChapterSuccess(chapter: ChapterContentModel): void {
    const wasLocked = chapter.data?.vip === true;
    if (chapter.data) chapter.data.vip = false;
    this.deps.coinsSpent(chapter.data?.coin ?? 0);
    this.state.redraw();
    if (wasLocked && chapter.data && !this.holdsMoreThanLockedShows(chapter.data)) void this.replaceExcerpt(chapter).then(() => this.onChapterOpened(chapter));
    else this.onChapterOpened(chapter);
  }

  /** The excerpt shows until the whole chapter arrives, and stays if that request fails. */
  private async replaceExcerpt(chapter: ChapterContentModel): Promise<void> {
    const chapterId = chapter.data?.chapterId;
    if (chapterId === null || chapterId === undefined) return;
    const stream = this.stream;
    try {
      const whole = await this.view(chapterId);
      // An answer that still calls the chapter locked holds no more than the excerpt, and must not lock it again.
      if (stream !== this.stream || whole.data === null || whole.data.vip === true) return;
      // In place: the record the stream draws is the one that changes.
      chapter.data = whole.data;
      this.state.redraw();
    } catch (error) {
      log.debug('the whole of an unlocked chapter could not be fetched', error);
    }
  }
}
