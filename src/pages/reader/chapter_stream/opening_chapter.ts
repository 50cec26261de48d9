import type { ChapterContentModel } from '@/core/model/chapter_content_model';

type FetchChapter = (appModule: number, bookId: number, chapterId: number) => Promise<ChapterContentModel>;

/**
 * The chapter a reader opens at, asked for at the tap that opens the reader
 * rather than once the reader's page is built, so that its first text waits for
 * the service alone. One opening at a time: the reader's first request for that
 * chapter takes the answer; every other request goes to the service.
 */
export class OpeningChapter {
  private pending: { key: string; answer: Promise<ChapterContentModel> } | null = null;

  constructor(private readonly fetch: FetchChapter) {}

  start(appModule: number, bookId: number, chapterId: number): void {
    const answer = this.fetch(appModule, bookId, chapterId);
    // A failure is the reader's to show once it takes the answer, not an unhandled rejection meanwhile.
    answer.catch(() => {});
    this.pending = { key: keyOf(appModule, bookId, chapterId), answer };
  }

  get(appModule: number, bookId: number, chapterId: number): Promise<ChapterContentModel> {
    const { pending } = this;
    if (pending?.key !== keyOf(appModule, bookId, chapterId)) return this.fetch(appModule, bookId, chapterId);
    this.pending = null;
    return pending.answer;
  }
}

const keyOf = (appModule: number, bookId: number, chapterId: number) => `${appModule}/${bookId}/${chapterId}`;
