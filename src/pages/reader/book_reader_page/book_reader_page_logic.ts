import { novelTextDefaults } from '@/common/theme/app_text_style';
import type { ChapterContentData } from '@/core/model/chapter_content_model';
import type { ReaderPageBackgroundType, UserLocalConfig } from '@/core/model/user_local_config';
import { BookReaderPageState } from './book_reader_page_state';
import { textGoesPastExcerpt } from '../chapter_stream/chapter_lock';
import { type ChapterStreamDeps, type ChapterStreamInputs, ChapterStreamLogic } from '../chapter_stream/chapter_stream_logic';
import { readerTextColorOf } from './reader_schemes';

export type BookReaderPageDeps = ChapterStreamDeps;
export type BookReaderPageInputs = ChapterStreamInputs;

/** A novel read as a stream of chapter texts, with its font size and colour schemes. */
export class BookReaderPageLogic extends ChapterStreamLogic<BookReaderPageState> {
  constructor(inputs: BookReaderPageInputs, deps: BookReaderPageDeps) {
    super(new BookReaderPageState(inputs.appModule, inputs.bookId, inputs.chapterId), deps);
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

  /** A locked chapter shows its excerpt: a longer text is the whole chapter. */
  protected holdsMoreThanLockedShows(data: ChapterContentData): boolean {
    return textGoesPastExcerpt(data.content);
  }
}
