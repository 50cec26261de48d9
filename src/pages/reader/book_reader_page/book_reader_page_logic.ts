import { novelTextDefaults } from '@/common/theme/app_text_style';
import type { ChapterContentData, ChapterContentModel } from '@/core/model/chapter_content_model';
import type { ReaderPageBackgroundType, UserLocalConfig } from '@/core/model/user_local_config';
import { log } from '@/kit/log';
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
import { type LinePlace, offsetOfParagraph, type ParagraphSpan, paragraphAt, rowHoldingParagraph } from './line_place';
import { LinePlaceSaver } from './line_place_saver';
import { paragraphSpans } from './paragraph_spans';
import { type ReaderStreamItem, readerStreamItems } from './reader_stream_items';
import { readerTextColorOf } from './reader_schemes';

/** Where each book was left, to the line, for the user signed in. */
export interface LinePlaceStore {
  load(bookId: number): Promise<LinePlace | null>;
  /** Starts the write without waiting for it. */
  save(bookId: number, place: LinePlace): void;
  drop(bookId: number): void;
}

export interface BookReaderPageDeps extends ChapterStreamDeps {
  linePlaces: LinePlaceStore;
}
export type BookReaderPageInputs = ChapterStreamInputs;

type TextItem = Extract<ReaderStreamItem, { kind: 'text' }>;

const isTextRow = (row: ShownRow): row is ShownRow & { item: TextItem } => row.item.kind === 'text' && 'firstParagraph' in row.item;

const chapterIdOf = (item: StreamRowItem) => item.chapter.data?.chapterId;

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
    this.storePlaceNow();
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
    if (this.lockOf(start) !== 'readable') return false;
    this.opening = place;
    return true;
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
    if (Math.abs(Math.min(target, view.furthestOffset()) - offset) < 1) {
      this.opening = null;
      return true;
    }
    view.scrollToOffset(target);
    return false;
  }

  /** The text row the opening paragraph starts in. */
  openingRow(): TextItem | null {
    const place = this.opening;
    if (!place) return null;
    const { state } = this;
    const rows = readerStreamItems(state.oldChapters, state.chapters, (chapter) => this.lockOf(chapter)).filter(
      (item): item is TextItem => item.kind === 'text' && chapterIdOf(item) === place.chapterId,
    );
    return rows.length === 0 ? null : rows[rowHoldingParagraph(rows.map((item) => item.firstParagraph), place.paragraph)];
  }

  /** The paragraph at the top of the screen in the chapter of the reading record. */
  private linePlaceNow(): LinePlace | null {
    const view = this.streamView;
    const chapterId = this.state.readingChapter?.data?.chapterId;
    if (!view || this.state.veiled || chapterId === null || chapterId === undefined) return null;
    const { rows, offset, scrollableNode } = view.shownRows();
    const at = paragraphAt(chapterSpans(rows, chapterId, scrollableNode), offset);
    return at && { chapterId, ...at };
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
