import type { ContentDatabase } from '../database/db';

/** Keeps `fcmToken` as the user's device address, taking it from any user who reported it before. */
export function savePushToken(db: ContentDatabase, userId: number, fcmToken: string, nowMs: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM user_push_tokens WHERE user_id = ? OR fcm_token = ?').run(userId, fcmToken);
    db.prepare('INSERT INTO user_push_tokens (user_id, fcm_token, reported_at) VALUES (?, ?, ?)').run(
      userId,
      fcmToken,
      nowMs,
    );
  })();
}

export function pushTokenOf(db: ContentDatabase, userId: number): string | undefined {
  const row = db.prepare('SELECT fcm_token FROM user_push_tokens WHERE user_id = ?').get(userId) as
    | { fcm_token: string }
    | undefined;
  return row?.fcm_token;
}
