import { createHash, randomBytes } from 'node:crypto';

/** 256 random bits, URL-safe so that it travels in a header unchanged. */
export function newSecretToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Only this hash is stored, so a copy of the database lets no one act as a user.
 * A plain SHA-256 suffices: the tokens are random, not guessable passwords.
 */
export function hashSecretToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
