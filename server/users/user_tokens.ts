import type { ContentDatabase } from '../database/db';
import { hashSecretToken, newSecretToken } from '../shared/secret_tokens';

// A user holds one access token and one refresh token at a time: issuing new
// ones makes the old ones unknown. Only their hashes are stored.

export interface IssuedTokens {
  readonly token: string;
  readonly refreshToken: string;
}

export interface AccessTokenHolder {
  readonly userId: number;
  /** Milliseconds since 1970; the token is expired from this instant on. */
  readonly expiresAt: number;
}

export function issueTokens(db: ContentDatabase, userId: number, accessExpiresAt: number): IssuedTokens {
  const tokens = { token: newSecretToken(), refreshToken: newSecretToken() };
  db.prepare(
    `UPDATE users
     SET access_token_hash = ?, access_token_expires_at = ?, refresh_token_hash = ?, refresh_token_revoked = 0
     WHERE id = ?`,
  ).run(hashSecretToken(tokens.token), accessExpiresAt, hashSecretToken(tokens.refreshToken), userId);
  return tokens;
}

export function findAccessTokenHolder(db: ContentDatabase, token: string): AccessTokenHolder | undefined {
  return db
    .prepare('SELECT id AS userId, access_token_expires_at AS expiresAt FROM users WHERE access_token_hash = ?')
    .get(hashSecretToken(token)) as AccessTokenHolder | undefined;
}

/** A new access token for the holder of a live refresh token; undefined when it is unknown or revoked. */
export function renewAccessToken(
  db: ContentDatabase,
  refreshToken: string,
  accessExpiresAt: number,
): string | undefined {
  const token = newSecretToken();
  const renewed = db
    .prepare(
      `UPDATE users SET access_token_hash = ?, access_token_expires_at = ?
       WHERE refresh_token_hash = ? AND refresh_token_revoked = 0`,
    )
    .run(hashSecretToken(token), accessExpiresAt, hashSecretToken(refreshToken));
  return renewed.changes === 1 ? token : undefined;
}

/** Returns false when there is no such user. */
export function revokeRefreshToken(db: ContentDatabase, userId: number): boolean {
  return db.prepare('UPDATE users SET refresh_token_revoked = 1 WHERE id = ?').run(userId).changes === 1;
}

/** Returns false when there is no such user. */
export function expireAccessToken(db: ContentDatabase, userId: number, nowMs: number): boolean {
  return db.prepare('UPDATE users SET access_token_expires_at = ? WHERE id = ?').run(nowMs, userId).changes === 1;
}
