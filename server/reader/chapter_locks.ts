import type { ContentDatabase } from '../database/db';
import { readUser } from '../users/users';
import { hasValidPass } from '../users/vip_pass';

// Whether a chapter is still closed to its reader: it costs coins, the reader has not bought it and
// holds no running pass. Chapter lists and the reader ask the same question, so they always agree.

/** A condition on the alias `c` (chapters); queries using it bind the `LockParams`. */
export const LOCKED_CHAPTER = `(c.coin > 0 AND @pass = 0 AND NOT EXISTS (
  SELECT 1 FROM consume_records AS r WHERE r.user_id = @reader AND r.chapter_id = c.id))`;

export interface LockParams {
  /** Null for a guest, who has bought nothing. */
  readonly reader: number | null;
  readonly pass: 0 | 1;
}

export function lockParams(db: ContentDatabase, userId: number | undefined, nowMs: number): LockParams {
  const user = userId === undefined ? undefined : readUser(db, userId);
  if (user === undefined) return { reader: null, pass: 0 };
  return { reader: user.id, pass: hasValidPass(user, nowMs) ? 1 : 0 };
}
