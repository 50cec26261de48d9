import type { ChapterContentData } from '@/core/model/chapter_content_model';
import { type ChapterStreamDeps, type ChapterStreamInputs, ChapterStreamLogic } from '../chapter_stream/chapter_stream_logic';
import { ComicReaderPageState } from './comic_reader_page_state';

export type ComicReaderPageDeps = ChapterStreamDeps;
export type ComicReaderPageInputs = ChapterStreamInputs;

/** A comic read as one strip of chapter pages that grows both ways. */
export class ComicReaderPageLogic extends ChapterStreamLogic<ComicReaderPageState> {
  constructor(inputs: ComicReaderPageInputs, deps: ComicReaderPageDeps) {
    super(new ComicReaderPageState(inputs.appModule, inputs.bookId, inputs.chapterId), deps);
  }

  /** The chapter list; a tapped chapter starts the strip afresh there. */
  onTapComicMenu(appModule: number, bookId: number): Promise<void> {
    return this.reloadAtPickedChapter(appModule, bookId);
  }

  /** Of the settings only the auto-unlock choice counts here, and opening a comic stores nothing. */
  protected applySettings(): void {}

  /** A locked chapter shows its first page: more pages are the whole chapter. */
  protected holdsMoreThanLockedShows(data: ChapterContentData): boolean {
    return (data.content_images?.length ?? 0) > 1;
  }
}
