import type { ContentDatabase } from '../database/db';

/** What a user's record holds, named as the app receives it. */
export interface User {
  readonly id: number;
  readonly username: string;
  readonly nickname: string;
  readonly email: string;
  readonly mobile: string;
  readonly avatar: string;
  readonly coin: number;
  readonly vip: 0 | 1;
  readonly vip_expired: string | null;
  readonly device_id: string | null;
  readonly sensitive: 0 | 1;
}

/** A new reader gets enough coins to unlock a few chapters before buying any. */
export const STARTING_COIN = 100;

const USER_COLUMNS = 'id, username, nickname, email, mobile, avatar, coin, vip, vip_expired, device_id, sensitive';

/** The fields `changeUser` sets; also the only column names it ever writes into its SQL. */
export const CHANGEABLE_USER_FIELDS = ['coin', 'vip', 'vip_expired', 'sensitive'] as const;

export type UserChanges = Partial<Pick<User, (typeof CHANGEABLE_USER_FIELDS)[number]>>;

export function readUser(db: ContentDatabase, id: number): User | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as User | undefined;
}

/** The one account of a device, made on its first login. */
export function findOrCreateDeviceUser(db: ContentDatabase, deviceId: string, nowMs: number): User {
  return db.transaction(() => {
    const existing = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE device_id = ?`).get(deviceId) as
      | User
      | undefined;
    return existing ?? createUser(db, { deviceId, appleSub: null, email: '' }, nowMs);
  })();
}

/**
 * The one account of an Apple identity, made on its first sign-in: an account of its own, not the
 * device's, so that it follows its owner to other devices. The email is taken when the account is made.
 */
export function findOrCreateAppleUser(db: ContentDatabase, appleSub: string, email: string, nowMs: number): User {
  return db.transaction(() => {
    const existing = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE apple_sub = ?`).get(appleSub) as
      | User
      | undefined;
    return existing ?? createUser(db, { deviceId: null, appleSub, email }, nowMs);
  })();
}

/** To be run inside the caller's transaction, which keeps the chosen id free. */
function createUser(
  db: ContentDatabase,
  owner: { deviceId: string | null; appleSub: string | null; email: string },
  nowMs: number,
): User {
  // The names are made from the id, so the id is chosen first.
  const id = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM users').pluck().get() as number;
  db.prepare(
    `INSERT INTO users
       (id, username, nickname, email, mobile, avatar, coin, vip, vip_expired, device_id, apple_sub, sensitive, created_at)
     VALUES (?, ?, ?, ?, '', '', ?, 0, NULL, ?, ?, 0, ?)`,
  ).run(id, `u${10_000_000 + id}`, `Reader ${id}`, owner.email, STARTING_COIN, owner.deviceId, owner.appleSub, nowMs);
  return readUser(db, id) as User;
}

/** Returns false when there is no such user. */
export function changeUser(db: ContentDatabase, id: number, changes: UserChanges): boolean {
  return db.transaction(() => {
    if (readUser(db, id) === undefined) return false;
    // Column names come from the fixed list above, never from the caller; values are bound.
    for (const column of CHANGEABLE_USER_FIELDS) {
      const value = changes[column];
      if (value !== undefined) db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, id);
    }
    return true;
  })();
}
