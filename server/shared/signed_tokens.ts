import { createHmac, timingSafeEqual } from 'node:crypto';
import { bodyFields } from './request_fields';

// The sandbox's stand-ins for platform proofs (store purchase tokens, Apple identities):
// base64url(JSON claims) "." base64url(HMAC-SHA256 of that first part).

export function signClaims(key: string, claims: Record<string, unknown>): string {
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${body}.${signatureOf(key, body)}`;
}

/** The claims of a token that `key` signed; undefined for any other text, altered tokens included. */
export function verifiedClaims(key: string, token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 2) return undefined;
  const [body, signature] = parts;
  const expected = Buffer.from(signatureOf(key, body));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    return bodyFields(JSON.parse(Buffer.from(body, 'base64url').toString('utf8')));
  } catch {
    return undefined;
  }
}

function signatureOf(key: string, body: string): string {
  return createHmac('sha256', key).update(body).digest('base64url');
}
