import { makeObservable, observable } from 'mobx';

import { novelTextDefaults } from '@/common/theme/app_text_style';
import { ChapterStreamState } from '../chapter_stream/chapter_stream_state';
import { ReadAloudState } from './read_aloud_queue';
import { readerTextColorOf } from './reader_schemes';

export class BookReaderPageState extends ChapterStreamState {
  readerColor = readerTextColorOf(this.userLocalConfig.readerPageBackgroundType);
  /** Line height as a multiple of the font size. */
  lineHeight = novelTextDefaults.lineHeight;
  /**
   * While the stream is veiled on its way to the line it opens at, the start
   * chapter's rows above that line are left out, so that the list draws the
   * rows on the screen first; they are added above once the stream is shown.
   */
  rowsHeldAbove = 0;
  /** Observable by itself. */
  readonly readAloud = new ReadAloudState();

  constructor(appModule: number, bookId: number, chapterId: number) {
    super(appModule, bookId, chapterId);
    makeObservable(this, { readerColor: observable, lineHeight: observable, rowsHeldAbove: observable });
  }

  /** The font size the reader picked, or the default until it picks one. */
  get fontSize(): number {
    return this.userLocalConfig.readNovelTextFontSize ?? novelTextDefaults.fontSize;
  }
}
