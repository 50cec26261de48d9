import type { Audience } from '../catalogue/audience';
import { BOOK_COLUMNS, bookRecord, type BookFields, type BookRow } from '../catalogue/book_records';
import { VISIBLE_BOOK, visibilityParams } from '../catalogue/visibility';
import type { ContentDatabase } from '../database/db';
import type { ContentModule } from '../shared/content_modules';

// A user's read history: one entry per book, naming the chapter viewed last.

/**
 * Records that the user viewed the chapter. Answers false, recording nothing, when the chapter is
 * not one of the book's, so that no entry pairs a book with another book's chapter.
 */
export function recordChapterView(
  db: ContentDatabase,
  userId: number,
  bookId: number,
  chapterId: number,
  nowMs: number,
): boolean {
  // Replacing, rather than updating, gives the entry a new id: views within one millisecond then
  // still list in the order they were made.
  const result = db
    .prepare(
      `INSERT OR REPLACE INTO read_history (user_id, book_id, chapter_id, read_at)
       SELECT ?, book_id, id, ? FROM chapters WHERE id = ? AND book_id = ?`,
    )
    .run(userId, nowMs, chapterId, bookId);
  return result.changes > 0;
}

const READ_BOOK_KEYS = ['bookId', 'title', 'vertical_image', 'author', 'cover_image', 'progress', 'charge'] as const;

export type ReadHistoryEntry = {
  readonly id: number;
  readonly user_id: number;
  readonly chapterId: number;
  readonly chapterTitle: string;
} & Pick<BookFields, (typeof READ_BOOK_KEYS)[number]>;

interface ReadHistoryRow extends BookRow {
  readonly entry_id: number;
  readonly user_id: number;
  readonly chapter_id: number;
  readonly chapter_title: string;
}

/** The user's read history of the module, most recently read first; books the audience may not see are left out. */
export function readHistoryOf(
  db: ContentDatabase,
  userId: number,
  module: ContentModule,
  audience: Audience,
): ReadHistoryEntry[] {
  const rows = db
    .prepare(
      `SELECT h.id AS entry_id, h.user_id, h.chapter_id, c.title AS chapter_title, ${BOOK_COLUMNS}
       FROM read_history AS h
       JOIN books AS b ON b.id = h.book_id
       JOIN chapters AS c ON c.id = h.chapter_id
       WHERE h.user_id = @userId AND b.module = @module AND ${VISIBLE_BOOK}
       ORDER BY h.read_at DESC, h.id DESC`,
    )
    .all({ userId, module, ...visibilityParams(audience) }) as ReadHistoryRow[];
  return rows.map((row) => {
    const book = bookRecord(row, READ_BOOK_KEYS, audience);
    // Written out so the keys keep the order the app lists them in, chapter keys among the book's.
    return {
      id: row.entry_id,
      user_id: row.user_id,
      bookId: book.bookId,
      chapterId: row.chapter_id,
      title: book.title,
      chapterTitle: row.chapter_title,
      vertical_image: book.vertical_image,
      author: book.author,
      cover_image: book.cover_image,
      progress: book.progress,
      charge: book.charge,
    };
  });
}
