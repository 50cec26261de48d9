import { makeObservable, observable, observableRef, observableShallow } from 'mobx';

import type { ChapterContentModel } from '@/core/model/chapter_content_model';
import { UserLocalConfig } from '@/core/model/user_local_config';

/** What both readers hold of a book read as a stream of chapters. */
export class ChapterStreamState {
  /** Where the stream starts; changes when another chapter is picked from the chapter list. */
  chapterId: number;
  /** The chapter the reader is in: the book's reading record, and the one a reload opens at; none until the stream has its first chapter. */
  readingChapter: ChapterContentModel | null = null;
  /** The settings in effect; the setting handlers change it in place and redraw. */
  userLocalConfig = new UserLocalConfig();
  /** The auto-unlock checkbox of the unlock panels. */
  autoUnlock = true;
  /** The screen brightness the brightness slider shows, 0 to 1. */
  brightness = 0.5;
  // The three flags below are read at the next redraw and do not redraw by
  // themselves: a neighbour fetched ahead while scrolling shows no loading bar
  // unless its load asks for one or something else redraws meanwhile.
  /** The direction of the user's last scroll movement: true towards later chapters. */
  isLoadNext = false;
  /** A previous chapter is being fetched; allows one such request at a time and shows the top loading bar. */
  isLoadingOld = false;
  /** A next chapter is being fetched; allows one such request at a time and shows the bottom loading bar. */
  isLoadingNew = false;
  /** Why the chapter after the last one failed to load, shown below the stream with a retry; null when it did not fail. */
  nextFailure: unknown = null;
  /** Why the chapter before the one furthest back failed to load, shown above the stream with a retry. */
  previousFailure: unknown = null;
  /** Chapters before the start chapter: element 0 just before it, each later one further back. */
  oldChapters: ChapterContentModel[] = [];
  /** The start chapter, then the chapters after it in reading order. */
  chapters: ChapterContentModel[] = [];
  /** Bumped when records shown by the reader were changed in place. */
  revision = 0;
  /** The stream is drawn but not shown until it has been scrolled to the place the reader opens at. */
  veiled = false;

  constructor(
    readonly appModule: number,
    readonly bookId: number,
    chapterId: number,
  ) {
    this.chapterId = chapterId;
    makeObservable(this, {
      chapterId: observable,
      readingChapter: observableRef,
      userLocalConfig: observableRef,
      autoUnlock: observable,
      brightness: observable,
      oldChapters: observableShallow,
      chapters: observableShallow,
      nextFailure: observableRef,
      previousFailure: observableRef,
      revision: observable,
      veiled: observable,
    });
  }

  redraw(): void {
    this.revision++;
  }
}
