import { signClaims, verifiedClaims } from '../shared/signed_tokens';

/**
 * In the sandbox, Sign in with Apple is played by signed identities: {"sub", "email"} signed with
 * the sandbox key, where "sub" is the Apple user identifier and "email" may be null.
 */
export interface AppleIdentity {
  readonly sub: string;
  readonly email: string | null;
}

export function appleIdentityToken(key: string, identity: AppleIdentity): string {
  return signClaims(key, { sub: identity.sub, email: identity.email });
}

/** The identity a token proves; undefined for an altered or foreign one. */
export function appleIdentityOf(key: string, token: string): AppleIdentity | undefined {
  const claims = verifiedClaims(key, token);
  if (claims === undefined || typeof claims.sub !== 'string' || claims.sub === '') return undefined;
  return { sub: claims.sub, email: typeof claims.email === 'string' ? claims.email : null };
}
