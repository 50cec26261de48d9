import type { Audience } from '../catalogue/audience';
import { BOOK_COLUMNS, bookRecord, type BookFields, type BookRow } from '../catalogue/book_records';
import { VISIBLE_BOOK, visibilityParams } from '../catalogue/visibility';
import type { ContentDatabase } from '../database/db';
import type { ContentModule } from '../shared/content_modules';

// A user's favourites: at most one entry per book, kept with the time it was collected.

/** Collecting a book twice keeps the first entry. */
export function addFavourite(db: ContentDatabase, userId: number, bookId: number, nowMs: number): void {
  db.prepare('INSERT OR IGNORE INTO favourites (user_id, book_id, created_at) VALUES (?, ?, ?)').run(
    userId,
    bookId,
    nowMs,
  );
}

/** Only a book of `module` is removed, as the app names a book by its module and id. */
export function removeFavourite(db: ContentDatabase, userId: number, module: ContentModule, bookId: number): void {
  db.prepare(
    'DELETE FROM favourites WHERE user_id = ? AND book_id IN (SELECT id FROM books WHERE id = ? AND module = ?)',
  ).run(userId, bookId, module);
}

export function isFavourite(db: ContentDatabase, userId: number, bookId: number): boolean {
  return db.prepare('SELECT 1 FROM favourites WHERE user_id = ? AND book_id = ?').get(userId, bookId) !== undefined;
}

const FAVOURITE_BOOK_KEYS = [
  'bookId', 'title', 'author', 'cover_image', 'vertical_image', 'progress', 'charge',
] as const;

export type FavouriteEntry = { readonly id: number; readonly user_id: number } & Pick<
  BookFields,
  (typeof FAVOURITE_BOOK_KEYS)[number]
>;

interface FavouriteRow extends BookRow {
  readonly entry_id: number;
  readonly user_id: number;
}

/**
 * The user's favourites of the module, newest collected first (the bookshelf shows the latest
 * additions at the top); books the audience may not see are left out, though they stay collected.
 */
export function favouritesOf(
  db: ContentDatabase,
  userId: number,
  module: ContentModule,
  audience: Audience,
): FavouriteEntry[] {
  const rows = db
    .prepare(
      `SELECT f.id AS entry_id, f.user_id, ${BOOK_COLUMNS}
       FROM favourites AS f JOIN books AS b ON b.id = f.book_id
       WHERE f.user_id = @userId AND b.module = @module AND ${VISIBLE_BOOK}
       ORDER BY f.created_at DESC, f.id DESC`,
    )
    .all({ userId, module, ...visibilityParams(audience) }) as FavouriteRow[];
  return rows.map((row) => ({
    id: row.entry_id,
    user_id: row.user_id,
    ...bookRecord(row, FAVOURITE_BOOK_KEYS, audience),
  }));
}
