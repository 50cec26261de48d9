import { comicPagePath } from '../catalogue/catalogue_images';
import type { ContentDatabase } from '../database/db';
import { imageAddress } from '../shared/service_address';
import type { BookChapter } from './book_chapters';

/** What a locked novel chapter shows of its text. */
const EXCERPT_LENGTH = 500;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** A chapter as the reader receives it, named as the app reads it. */
export interface ChapterContent {
  readonly chapterId: number;
  readonly title: string;
  readonly coin: number;
  /** The whole text, or only its excerpt while the chapter is locked; empty for a comic. */
  readonly content: string;
  /** A comic chapter's pages in reading order, or only the first while it is locked; empty for a novel. */
  readonly content_images: string[];
  /** The size of each of those pages, in the same order, so the reader can lay them out before they load. */
  readonly content_image_sizes: ImageSize[];
  /** True while the chapter is locked for the reader. */
  readonly vip: boolean;
  readonly prevId: number | null;
  readonly nextId: number | null;
}

interface PageRow extends ImageSize {
  readonly position: number;
}

/**
 * What a locked chapter's answer carries: its beginning only (the default: paid text is never sent
 * before it is bought) or, switched on by tests, the whole chapter, as the production service may send.
 */
export class LockedChapterAnswers {
  whole = false;
}

/**
 * The chapter's content for its reader: a locked chapter gives away only its beginning, unless
 * `wholeWhenLocked` (still marked locked then).
 */
export function chapterContent(db: ContentDatabase, chapter: BookChapter, origin: string, wholeWhenLocked: boolean): ChapterContent {
  const locked = chapter.locked === 1;
  const beginningOnly = locked && !wholeWhenLocked;
  // A LIMIT of -1 is SQLite's "no limit".
  const pages = db
    .prepare(`SELECT position, width, height FROM comic_pages WHERE chapter_id = ? ORDER BY position LIMIT ?`)
    .all(chapter.id, beginningOnly ? 1 : -1) as PageRow[];
  const text = chapter.content ?? '';
  return {
    chapterId: chapter.id,
    title: chapter.title,
    coin: chapter.coin,
    content: beginningOnly ? excerptOf(text) : text,
    content_images: pages.map(({ position }) => imageAddress(origin, comicPagePath(chapter.id, position))),
    content_image_sizes: pages.map(({ width, height }) => ({ width, height })),
    vip: locked,
    prevId: chapter.prevId,
    nextId: chapter.nextId,
  };
}

/** Counted in characters, not UTF-16 units, so that no character is cut in half. */
function excerptOf(text: string): string {
  return [...text].slice(0, EXCERPT_LENGTH).join('');
}
