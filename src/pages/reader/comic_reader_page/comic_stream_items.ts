import type { ChapterContentData, ChapterContentModel } from '@/core/model/chapter_content_model';
import type { ChapterLock } from '../chapter_stream/chapter_lock';
import { chapterStreamRows } from '../chapter_stream/chapter_stream_rows';

/** One comic page: its address and, when the service gave its size, its width over its height. */
export interface ComicPage {
  uri: string;
  aspectRatio: number | null;
  /** What the page is to a screen reader: its chapter's title and its place in the chapter ("第1章 … 3/12"). */
  label: string;
}

/** One row of the comic strip: a page of a readable chapter, or a locked chapter's block. */
export type ComicStreamItem =
  | { kind: 'image'; key: string; chapter: ChapterContentModel; page: ComicPage }
  | { kind: 'locked'; key: string; chapter: ChapterContentModel; lock: Exclude<ChapterLock, 'readable'>; firstPage: ComicPage | null };

function aspectRatioOf(data: ChapterContentData, index: number): number | null {
  const size = data.content_image_sizes?.[index];
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  return width > 0 && height > 0 ? width / height : null;
}

function pagesOf(data: ChapterContentData | null): ComicPage[] {
  if (!data) return [];
  const images = data.content_images ?? [];
  const title = data.title ?? '';
  return images.map((uri, index) => ({ uri, aspectRatio: aspectRatioOf(data, index), label: `${title} ${index + 1}/${images.length}`.trim() }));
}

function chapterRows(chapter: ChapterContentModel, keyBase: string, lock: ChapterLock): ComicStreamItem[] {
  const pages = pagesOf(chapter.data);
  if (lock !== 'readable') return [{ kind: 'locked', key: `${keyBase}-lock`, chapter, lock, firstPage: pages[0] ?? null }];
  // A chapter without pages takes no space.
  return pages.map((page, index) => ({ kind: 'image', key: `${keyBase}-i${index}`, chapter, page }));
}

/** The strip's rows: every chapter's pages in reading order, the earlier chapters first. */
export function comicStreamItems(
  oldChapters: readonly ChapterContentModel[],
  chapters: readonly ChapterContentModel[],
  lockOf: (chapter: ChapterContentModel) => ChapterLock,
): ComicStreamItem[] {
  return chapterStreamRows(oldChapters, chapters, (chapter, keyBase) => chapterRows(chapter, keyBase, lockOf(chapter)));
}
