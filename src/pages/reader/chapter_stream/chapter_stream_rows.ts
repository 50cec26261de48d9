import type { ChapterContentModel } from '@/core/model/chapter_content_model';

/** A row of a reader's stream: its key stays the same as the stream grows; rows of one kind are recycled for each other. */
export interface StreamRowItem {
  key: string;
  kind: string;
  /** The chapter the row is part of. */
  chapter: ChapterContentModel;
}

/**
 * The rows of the whole stream: the earlier chapters, the one furthest back
 * first, then the start chapter and those after it. Each chapter's rows come
 * from `rowsOf`, keyed from the base given; keys stay the same as the stream
 * grows, so the list keeps its place when rows are added above.
 */
export function chapterStreamRows<T>(
  oldChapters: readonly ChapterContentModel[],
  chapters: readonly ChapterContentModel[],
  rowsOf: (chapter: ChapterContentModel, keyBase: string) => T[],
): T[] {
  // A chapter without an id is keyed by its place, which never changes as the lists only grow.
  const keyOf = (chapter: ChapterContentModel, side: string, index: number) =>
    chapter.data?.chapterId === null || chapter.data?.chapterId === undefined ? `${side}${index}` : `c${chapter.data.chapterId}`;
  const rows: T[] = [];
  for (let index = oldChapters.length - 1; index >= 0; index--) {
    const chapter = oldChapters[index];
    rows.push(...rowsOf(chapter, keyOf(chapter, 'old', index)));
  }
  chapters.forEach((chapter, index) => rows.push(...rowsOf(chapter, keyOf(chapter, 'new', index))));
  return rows;
}
