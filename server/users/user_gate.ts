import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ContentDatabase } from '../database/db';
import type { Clock } from '../shared/clock';
import { businessError, NOT_SIGNED_IN_CODE, TOKEN_EXPIRED_CODE, type Envelope } from '../shared/envelope';
import { findAccessTokenHolder } from './user_tokens';

export const USER_TOKEN_HEADER = 'ba-user-token';

/** The user a request acts for, proven by its access token. */
export interface Caller {
  readonly userId: number;
  /** The access token the request carried. */
  readonly token: string;
}

export type Authentication =
  | { readonly signedIn: true; readonly caller: Caller }
  | { readonly signedIn: false; readonly refusal: Envelope<null> };

/** Reads the access token header; an unknown token is refused the same way as none, so it reveals nothing. */
export function authenticate(db: ContentDatabase, clock: Clock, request: FastifyRequest): Authentication {
  const token = accessTokenOf(request);
  const holder = token === undefined ? undefined : findAccessTokenHolder(db, token);
  if (token === undefined || holder === undefined) {
    return { signedIn: false, refusal: businessError(clock, NOT_SIGNED_IN_CODE, 'Please log in') };
  }
  if (clock() >= holder.expiresAt) {
    return { signedIn: false, refusal: businessError(clock, TOKEN_EXPIRED_CODE, 'Token expired') };
  }
  return { signedIn: true, caller: { userId: holder.userId, token } };
}

function accessTokenOf(request: FastifyRequest): string | undefined {
  const token = request.headers[USER_TOKEN_HEADER];
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** A POST endpoint that only a signed-in user reaches; any other caller gets the refusal envelope. */
export function postForUser<Data>(
  app: FastifyInstance,
  { db, clock }: { db: ContentDatabase; clock: Clock },
  path: string,
  answer: (caller: Caller, body: unknown, request: FastifyRequest) => Envelope<Data> | Promise<Envelope<Data>>,
): void {
  app.post(path, async (request) => {
    const authentication = authenticate(db, clock, request);
    return authentication.signedIn ? answer(authentication.caller, request.body, request) : authentication.refusal;
  });
}

/**
 * A POST endpoint for everyone that tells a signed-in user more: without a token the caller is a guest
 * (`caller` undefined), while a token that does not pass is refused rather than taken for a guest.
 */
export function postForGuestOrUser<Data>(
  app: FastifyInstance,
  { db, clock }: { db: ContentDatabase; clock: Clock },
  path: string,
  answer: (caller: Caller | undefined, request: FastifyRequest) => Envelope<Data> | Promise<Envelope<Data>>,
): void {
  app.post(path, async (request) => {
    if (accessTokenOf(request) === undefined) return answer(undefined, request);
    const authentication = authenticate(db, clock, request);
    return authentication.signedIn ? answer(authentication.caller, request) : authentication.refusal;
  });
}
