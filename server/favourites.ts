import type { ContentModule } from './content-modules';
import type { ContentDatabase } from './db';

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
