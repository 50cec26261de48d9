import type { ContentDatabase } from '../database/db';
import { bookChapter } from '../reader/book_chapters';
import { lockParams } from '../reader/chapter_locks';
import { changeUser, readUser } from '../users/users';
import { appendConsumeRecord } from './balance_ledger';

export type Unlock = { readonly charged: number } | { readonly refused: string };

/**
 * Opens the chapter to the user for its price, the one this service holds. A chapter already open to
 * them (free, bought before, or under a running pass) costs nothing, so that a repeated or retried
 * unlock never charges twice.
 */
export function unlockChapter(
  db: ContentDatabase,
  userId: number,
  book: { readonly id: number; readonly title: string },
  chapterId: number,
  nowMs: number,
): Unlock {
  return db.transaction((): Unlock => {
    const chapter = bookChapter(db, book.id, chapterId, lockParams(db, userId, nowMs));
    if (chapter.locked === 0) return { charged: 0 };
    const user = readUser(db, userId);
    if (user === undefined) throw new Error(`User ${userId} is signed in but has no record`);
    if (user.coin < chapter.coin) return { refused: 'Not enough coins' };
    changeUser(db, userId, { coin: user.coin - chapter.coin });
    const remark = `《${book.title}》${chapter.title}`;
    appendConsumeRecord(db, { userId, chapterId: chapter.id, coin: chapter.coin, remark }, nowMs);
    return { charged: chapter.coin };
  })();
}
