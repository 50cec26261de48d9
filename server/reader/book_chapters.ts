import type { ContentDatabase } from '../database/db';
import { RefusedRequest } from '../shared/refused_request';
import { LOCKED_CHAPTER, type LockParams } from './chapter_locks';

export interface BookChapter {
  readonly id: number;
  readonly title: string;
  readonly coin: number;
  /** Null for a comic chapter, whose pages are its content. */
  readonly content: string | null;
  /** 1 while the chapter is closed to the reader the `LockParams` name. */
  readonly locked: 0 | 1;
  /** The neighbours in reading order; null at either end of the book. */
  readonly prevId: number | null;
  readonly nextId: number | null;
}

/** One chapter of the book, as it stands for a reader; refused when the book has no such chapter. */
export function bookChapter(db: ContentDatabase, bookId: number, chapterId: number, locks: LockParams): BookChapter {
  const row = db
    .prepare(
      `SELECT c.id, c.title, c.coin, c.content, ${LOCKED_CHAPTER} AS locked,
         (SELECT p.id FROM chapters AS p WHERE p.book_id = c.book_id AND p.position < c.position
          ORDER BY p.position DESC LIMIT 1) AS prevId,
         (SELECT n.id FROM chapters AS n WHERE n.book_id = c.book_id AND n.position > c.position
          ORDER BY n.position LIMIT 1) AS nextId
       FROM chapters AS c WHERE c.id = @chapterId AND c.book_id = @bookId`,
    )
    .get({ bookId, chapterId, ...locks }) as BookChapter | undefined;
  if (row === undefined) throw new RefusedRequest('No such chapter');
  return row;
}
