import { makeObservable, observable, observableRef } from 'mobx';

import type { BookChaptersItem } from '@/core/model/book_chapters_model';
import type { BookDetailModel, GuessYouLikeModel } from '@/core/model/book_detail_model';

/** `hero`: opened from a home section with the book's data at hand; `normal`: from anywhere else. */
export type BookDetailPageType = 'hero' | 'normal';

export class BookDetailPageState {
  /** Changes when a suggested book is opened in place. */
  bookId: number | null;
  bookDetailModel: BookDetailModel | null;
  /** Where "Read now" continues. */
  readChapter: BookChaptersItem | null = null;
  guessYouLikeModel: GuessYouLikeModel | null = null;
  /** How far the page has scrolled; the app bar fades in with it. */
  scrollOffset = 0;
  /** Bumped when a record shown on the page was changed in place. */
  revision = 0;

  constructor(
    readonly appModule: number,
    bookId: number | null,
    readonly pageType: BookDetailPageType,
    /** Links the page's cover with the section cover it was opened from. */
    readonly heroTag: string | null,
    initialAnswer: BookDetailModel | null,
  ) {
    this.bookId = bookId;
    this.bookDetailModel = initialAnswer;
    makeObservable(this, {
      bookId: observable,
      bookDetailModel: observableRef,
      readChapter: observableRef,
      guessYouLikeModel: observableRef,
      scrollOffset: observable,
      revision: observable,
    });
  }

  redraw(): void {
    this.revision++;
  }
}
