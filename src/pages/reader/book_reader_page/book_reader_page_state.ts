import { makeObservable, observable } from 'mobx';

import { ChapterStreamState } from '../chapter_stream/chapter_stream_state';
import { readerTextColorOf } from './reader_schemes';

export class BookReaderPageState extends ChapterStreamState {
  readerColor = readerTextColorOf(this.userLocalConfig.readerPageBackgroundType);
  /** Line height as a multiple of the font size. */
  lineHeight = 1.8;

  constructor(appModule: number, bookId: number, chapterId: number) {
    super(appModule, bookId, chapterId);
    makeObservable(this, { readerColor: observable, lineHeight: observable });
  }
}
