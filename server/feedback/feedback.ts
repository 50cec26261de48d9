/*
 * Stores feedback reports in the database and reads them back per user; the texts go in as given,
 * so checking them is up to the caller.
 */
import type { ContentDatabase } from '../database/db';

export interface Feedback {
  readonly content: string;
  readonly email: string;
}

export interface ReceivedFeedback extends Feedback {
  /** In the clock's milliseconds. */
  readonly receivedAt: number;
}

export function recordFeedback(db: ContentDatabase, userId: number, feedback: Feedback, nowMs: number): void {
  db.prepare('INSERT INTO feedback (user_id, content, email, received_at) VALUES (?, ?, ?, ?)').run(
    userId,
    feedback.content,
    feedback.email,
    nowMs,
  );
}

/** The user's feedback, oldest first. */
export function feedbackOf(db: ContentDatabase, userId: number): ReceivedFeedback[] {
  // Sorting by id instead of by time keeps reports of the same millisecond in the order they were
  // inserted.
  return db
    .prepare('SELECT content, email, received_at AS receivedAt FROM feedback WHERE user_id = ? ORDER BY id')
    .all(userId) as ReceivedFeedback[];
}
