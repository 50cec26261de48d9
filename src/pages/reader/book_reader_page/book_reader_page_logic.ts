import { novelTextDefaults } from '@/common/theme/app_text_style';
import { appLabel } from '@/config/app_labels';
import type { ChapterContentData, ChapterContentModel } from '@/core/model/chapter_content_model';
import { ReadAloudSettings } from '@/core/model/read_aloud_settings';
import type { ReaderPageBackgroundType, UserLocalConfig } from '@/core/model/user_local_config';
import type { AppLocale } from '@/core/util/locale_util';
import { clock } from '@/kit/clock';
import { log } from '@/kit/log';
import type { SpeechEngine } from '@/platform/ports';
import { BookReaderPageState } from './book_reader_page_state';
import { textGoesPastExcerpt } from '../chapter_stream/chapter_lock';
import {
  type ChapterStreamDeps,
  type ChapterStreamInputs,
  ChapterStreamLogic,
  type ChapterStreamView,
  type ShownRow,
} from '../chapter_stream/chapter_stream_logic';
import type { StreamRowItem } from '../chapter_stream/chapter_stream_rows';
import { isChapterStart, type LinePlace, offsetOfParagraph, type ParagraphSpan, paragraphAt, rowHoldingParagraph } from './line_place';
import { LinePlaceSaver } from './line_place_saver';
import { paragraphSpans } from './paragraph_spans';
import { ReadAloudQueue } from './read_aloud_queue';
import { type ReaderStreamItem, readerStreamItems } from './reader_stream_items';
import { readerTextColorOf } from './reader_schemes';
import { speechLanguageOf } from './speech_language';

/** Where each book was left, to the line, for the user signed in. */
export interface LinePlaceStore {
  load(bookId: number): Promise<LinePlace | null>;
  /** Starts the write without waiting for it. */
  save(bookId: number, place: LinePlace): void;
  drop(bookId: number): void;
}

/** What reading aloud needs outside the reader. */
export interface ReadAloudDeps {
  speech: SpeechEngine;
  /** The chosen speed, kept on the device. */
  loadSettings(): Promise<ReadAloudSettings>;
  /** Starts the write without waiting for it. */
  saveSettings(settings: ReadAloudSettings): void;
  /** The language the app's texts are shown in. */
  textLocale(): AppLocale;
  /** Tells the user why reading aloud stopped. */
  showFailure(text: string): void;
}

export interface BookReaderPageDeps extends ChapterStreamDeps {
  linePlaces: LinePlaceStore;
  readAloud: ReadAloudDeps;
}
export type BookReaderPageInputs = ChapterStreamInputs;

type TextItem = Extract<ReaderStreamItem, { kind: 'text' }>;

const isTextRow = (row: ShownRow): row is ShownRow & { item: TextItem } => row.item.kind === 'text' && 'firstParagraph' in row.item;

const chapterIdOf = (item: StreamRowItem) => item.chapter.data?.chapterId;

/** Where a paragraph read aloud is put when it has to be brought onto the screen: a little below the top, as a share of the screen. */
const spokenParagraphTop = 0.15;
/** The part of the screen at its foot that the read-aloud bar may cover. */
const readAloudBarRoom = 96;

/** The drawn paragraphs of one chapter; a paragraph cut over two rows counts as one. */
function chapterSpans(rows: readonly ShownRow[], chapterId: number, scrollableNode: unknown): ParagraphSpan[] {
  const spans: ParagraphSpan[] = [];
  for (const row of rows) {
    if (!isTextRow(row) || chapterIdOf(row.item) !== chapterId) continue;
    const { item } = row;
    for (const span of paragraphSpans(scrollableNode, { ...row, key: item.key, firstParagraph: item.firstParagraph, paragraphs: item.text.split('\n') })) {
      const last = spans.at(-1);
      if (last?.paragraph === span.paragraph) last.height = span.top + span.height - last.top;
      else spans.push({ ...span });
    }
  }
  return spans;
}

/** A novel read as a stream of chapter texts, with its font size and colour schemes. */
export class BookReaderPageLogic extends ChapterStreamLogic<BookReaderPageState> {
  /** The stored place, read once: only the first opening of the reader goes back to it. */
  private storedPlace: Promise<LinePlace | null> | null = null;
  /** The place the stream opens at, until it is there. */
  private opening: LinePlace | null = null;
  private readonly placeSaver: LinePlaceSaver;
  readonly readAloud: ReadAloudQueue;
  /** The paragraph read aloud last: the reading place while reading aloud, and after it while it is on the screen. */
  private spokenPlace: LinePlace | null = null;
  /** The paragraph read aloud is to be brought onto the screen once it is laid out. */
  private followingSpoken = false;
  /** The user picked a speed in this reader: the stored one, read later, no longer applies. */
  private isRateChosen = false;

  constructor(
    inputs: BookReaderPageInputs,
    private readonly novelDeps: BookReaderPageDeps,
  ) {
    super(new BookReaderPageState(inputs.appModule, inputs.bookId, inputs.chapterId), novelDeps);
    this.placeSaver = new LinePlaceSaver((place) => novelDeps.linePlaces.save(inputs.bookId, place));
    this.storedPlace = novelDeps.linePlaces.load(inputs.bookId).catch((error: unknown) => {
      log.debug('stored reading place unreadable', error);
      return null;
    });
    const { readAloud } = novelDeps;
    this.readAloud = new ReadAloudQueue(
      this.state.readAloud,
      {
        isReadable: (chapter) => this.lockOf(chapter) === 'readable',
        chapterAfter: (chapter) => this.chapterAfter(chapter),
        onParagraph: (chapter, paragraph) => this.onSpokenParagraph(chapter, paragraph),
        onLocked: (chapter) => this.onReadAloudLocked(chapter),
        onFailed: (reason) => readAloud.showFailure(appLabel(reason === 'speech' ? 'listenUnavailable' : 'listenChapterFailed')),
      },
      readAloud.speech,
      (text) => speechLanguageOf(text, readAloud.textLocale()),
    );
    void readAloud
      .loadSettings()
      // A speed chosen while the stored one was being read is the newer choice.
      .then((settings) => this.isRateChosen || (this.state.readAloud.rate = settings.rate))
      .catch((error: unknown) => log.debug('read-aloud settings unreadable', error));
  }

  /** A stream started afresh (another chapter picked, a retry) is read aloud afresh too. */
  async loadData(): Promise<void> {
    this.readAloud.stop();
    this.state.rowsHeldAbove = 0;
    await super.loadData();
  }

  /** Reads aloud from the paragraph read aloud last while it is on the screen, else from the one at the top of the screen. */
  onListen(): void {
    const { state } = this;
    const place = this.spokenPlaceOnScreen() ?? this.screenPlace();
    const chapter = (place && this.loadedChapter(place.chapterId)) ?? state.readingChapter ?? state.chapters[0];
    if (!chapter) return;
    this.readAloud.start(chapter, place && place.chapterId === chapter.data?.chapterId ? place.paragraph : 0);
  }

  onPauseListening(): void {
    this.readAloud.pause();
  }

  onResumeListening(): void {
    this.readAloud.resume();
  }

  onStopListening(): void {
    this.readAloud.stop();
  }

  /** Takes effect at once, and is kept for the next time. */
  onListenRateChanged(rate: number): void {
    this.isRateChosen = true;
    this.readAloud.setRate(rate);
    this.novelDeps.readAloud.saveSettings(new ReadAloudSettings(rate));
  }

  /** While reading aloud, the reader is in the chapter being read, wherever the screen was left. */
  onReadingPlace(chapter: ChapterContentModel): void {
    const spoken = this.spokenPlaceOnScreen();
    super.onReadingPlace((spoken && this.loadedChapter(spoken.chapterId)) ?? chapter);
  }

  onStreamLaidOut(): void {
    super.onStreamLaidOut();
    if (this.followingSpoken) this.bringSpokenOnScreen();
  }

  /** The place is kept once the stream is still; stored once it has stayed a moment. */
  onStreamAtRest(): void {
    const place = this.linePlaceNow();
    if (place) this.placeSaver.note(place);
  }

  onAppBackground(): void {
    this.storePlaceNow();
    super.onAppBackground();
  }

  onClose(): void {
    // Kept while reading aloud still runs: the paragraph being read is the place, wherever the screen was left.
    this.storePlaceNow();
    this.readAloud.stop();
    super.onClose();
  }

  /** The text at the top of the screen stays there as the text around it grows or shrinks. */
  onReaderFontSizeChanged(size: number): void {
    this.streamView?.holdTopText();
    this.state.userLocalConfig.readNovelTextFontSize = size;
    this.state.redraw();
    this.storeSettings();
  }

  onReaderBackgroundChanged(type: ReaderPageBackgroundType): void {
    const { state } = this;
    state.userLocalConfig.readerPageBackgroundType = type;
    state.readerColor = readerTextColorOf(type);
    state.redraw();
    this.storeSettings();
  }

  /** The chapter list; a tapped chapter starts the stream afresh there. */
  onTapBookMenu(appModule: number, bookId: number): Promise<void> {
    return this.reloadAtPickedChapter(appModule, bookId);
  }

  protected applySettings(config: UserLocalConfig): void {
    config.readNovelTextFontSize ??= novelTextDefaults.fontSize;
    // Also stores the settings, so the first opening of the reader keeps the default font size.
    this.onReaderBackgroundChanged(config.readerPageBackgroundType);
    this.state.lineHeight = novelTextDefaults.lineHeight;
  }

  /**
   * The reader opens at the stored place when it is in the chapter of the
   * reading record; a place in another chapter (read elsewhere since) is
   * dropped, the record winning.
   */
  protected async prepareOpening(start: ChapterContentModel): Promise<boolean> {
    const stored = this.storedPlace;
    this.storedPlace = null;
    const place = stored && (await stored);
    if (!place) return false;
    if (place.chapterId !== start.data?.chapterId) {
      this.novelDeps.linePlaces.drop(this.state.bookId);
      return false;
    }
    if (this.lockOf(start) !== 'readable' || isChapterStart(place)) return false;
    this.opening = place;
    this.state.rowsHeldAbove = this.openingRowIndex(readerStreamItems([], [start], (chapter) => this.lockOf(chapter))) ?? 0;
    return true;
  }

  /** Once the shown frame is painted, and the stream is at rest, the rows held back are added above: the list keeps the text on the screen where it is. */
  protected onUnveiled(): void {
    this.disposeOnClose(clock.afterNextFrame(() => void this.scrollIdle.whenIdle().then(() => (this.state.rowsHeldAbove = 0))));
  }

  /** The rows the stream draws now: the whole stream but for the start chapter's rows held back above the opening line. */
  streamRows(): ReaderStreamItem[] {
    const rows = this.rowsNow();
    const held = this.state.rowsHeldAbove;
    const start = held > 0 ? rows.findIndex((item) => item.chapter === this.state.chapters[0]) : -1;
    return start < 0 ? rows : [...rows.slice(0, start), ...rows.slice(start + held)];
  }

  /** Scrolls so that the opening paragraph is where it was; done once the stream stays there. */
  protected placeOpening(view: ChapterStreamView): boolean {
    const place = this.opening;
    if (!place) return true;
    const { rows, offset, scrollableNode } = view.shownRows();
    const target = offsetOfParagraph(chapterSpans(rows, place.chapterId, scrollableNode), place.paragraph, place.fraction);
    if (target === null) {
      const row = this.openingRow();
      if (row) view.scrollToRow(row.key);
      return false;
    }
    // There, or as near as the content allows: it may end sooner.
    const there = (at: number) => Math.abs(Math.min(target, view.furthestOffset()) - at) < 1;
    if (!there(offset)) {
      view.scrollToOffset(target);
      // A scroll the platform applies at once (the browser's) is there in this frame already.
      if (!there(view.shownRows().offset)) return false;
    }
    this.opening = null;
    return true;
  }

  /** The text row the opening paragraph starts in. */
  openingRow(): TextItem | null {
    const rows = this.rowsNow();
    const index = this.openingRowIndex(rows);
    return index === null ? null : (rows[index] as TextItem);
  }

  /** Where among `rows` the text row is that the opening paragraph starts in. */
  private openingRowIndex(rows: readonly ReaderStreamItem[]): number | null {
    const place = this.opening;
    if (!place) return null;
    const textRows = rows.flatMap((item, index) => (item.kind === 'text' && chapterIdOf(item) === place.chapterId ? [{ item, index }] : []));
    if (textRows.length === 0) return null;
    return textRows[rowHoldingParagraph(textRows.map(({ item }) => item.firstParagraph), place.paragraph)].index;
  }

  protected onChapterOpened(chapter: ChapterContentModel): void {
    this.readAloud.chapterOpened(chapter);
  }

  /** The place to keep: the paragraph read aloud last while it counts, else the one at the top of the screen. */
  private linePlaceNow(): LinePlace | null {
    return this.spokenPlaceOnScreen() ?? this.screenPlace();
  }

  /** The paragraph at the top of the screen in the chapter of the reading record. */
  private screenPlace(): LinePlace | null {
    const view = this.streamView;
    const chapterId = this.state.readingChapter?.data?.chapterId;
    if (!view || this.state.veiled || chapterId === null || chapterId === undefined) return null;
    const { rows, offset, scrollableNode } = view.shownRows();
    const at = paragraphAt(chapterSpans(rows, chapterId, scrollableNode), offset);
    return at && { chapterId, ...at };
  }

  /** The paragraph read aloud last, while reading aloud or while it is still on the screen; forgotten once scrolled away from. */
  private spokenPlaceOnScreen(): LinePlace | null {
    const spoken = this.spokenPlace;
    if (!spoken || this.state.readAloud.active) return spoken;
    const view = this.streamView;
    const span = view && this.spanOf(view, spoken);
    const offset = view?.shownRows().offset ?? 0;
    if (view && span && span.top < offset + view.viewportHeight() && span.top + span.height > offset) return spoken;
    this.spokenPlace = null;
    return null;
  }

  private spanOf(view: ChapterStreamView, { chapterId, paragraph }: Omit<LinePlace, 'fraction'>): ParagraphSpan | null {
    const { rows, scrollableNode } = view.shownRows();
    return chapterSpans(rows, chapterId, scrollableNode).find((span) => span.paragraph === paragraph) ?? null;
  }

  private loadedChapter(chapterId: number): ChapterContentModel | null {
    const { state } = this;
    return [...state.chapters, ...state.oldChapters].find((chapter) => chapter.data?.chapterId === chapterId) ?? null;
  }

  /** Reading aloud reached a paragraph: it is the reading place, its chapter the reading record, and it is kept on the screen. */
  private onSpokenParagraph(chapter: ChapterContentModel, paragraph: number): void {
    const chapterId = chapter.data?.chapterId;
    if (chapterId === null || chapterId === undefined) return;
    this.spokenPlace = { chapterId, paragraph, fraction: 0 };
    this.placeSaver.note(this.spokenPlace);
    super.onReadingPlace(chapter);
    this.followingSpoken = true;
    this.bringSpokenOnScreen();
  }

  /** Reading aloud stopped before a locked chapter: its panel is shown, and with automatic unlocking on it is bought. */
  private onReadAloudLocked(chapter: ChapterContentModel): void {
    this.spokenPlace = null;
    this.followingSpoken = false;
    super.onReadingPlace(chapter);
    const row = this.rowsNow().find((item) => item.kind === 'locked' && item.chapter === chapter);
    if (row) this.streamView?.scrollToRow(row.key);
  }

  /** Scrolls the paragraph read aloud onto the screen when it is not there; its row first, while it is not laid out. */
  private bringSpokenOnScreen(): void {
    const view = this.streamView;
    const spoken = this.state.readAloud.spoken;
    if (!view || !spoken) return;
    const span = this.spanOf(view, spoken);
    if (!span) {
      const rows = this.rowsNow().filter((item): item is TextItem => item.kind === 'text' && chapterIdOf(item) === spoken.chapterId);
      const row = rows[rowHoldingParagraph(rows.map((item) => item.firstParagraph), spoken.paragraph)];
      if (row) view.scrollToRow(row.key);
      return;
    }
    this.followingSpoken = false;
    const { offset } = view.shownRows();
    const viewport = view.viewportHeight();
    // Its beginning, at least a few lines of it, must be on the screen above the bar.
    const shownEnough = Math.min(span.height, viewport / 3);
    if (span.top >= offset && span.top + shownEnough <= offset + viewport - readAloudBarRoom) return;
    view.scrollToOffset(Math.max(0, Math.min(span.top - viewport * spokenParagraphTop, view.furthestOffset())));
  }

  private rowsNow(): ReaderStreamItem[] {
    const { state } = this;
    return readerStreamItems(state.oldChapters, state.chapters, (chapter) => this.lockOf(chapter));
  }

  private storePlaceNow(): void {
    const place = this.linePlaceNow();
    if (place) this.placeSaver.note(place);
    this.placeSaver.flush();
  }

  /** A locked chapter shows its excerpt: a longer text is the whole chapter. */
  protected holdsMoreThanLockedShows(data: ChapterContentData): boolean {
    return textGoesPastExcerpt(data.content);
  }
}
