/*
 * Builds the account endpoints from one shared handler, which reads the user id, runs the
 * endpoint's own action and then answers the user's record. Actions report an unknown user by
 * returning false, so that error is raised in a single place. The body of a change is fully
 * checked before anything is written.
 */
import type { FastifyInstance } from 'fastify';
import type { ContentDatabase } from '../database/db';
import { BadRequest } from '../shared/bad_request';
import type { Clock } from '../shared/clock';
import { bodyFields, wholeNumber } from '../shared/request_fields';
import { expireAccessToken, revokeRefreshToken } from '../users/user_tokens';
import { CHANGEABLE_USER_FIELDS, changeUser, readUser, type UserChanges } from '../users/users';
import { TEST_CONTROL_PREFIX } from './faults';

/** Test control of accounts: each endpoint takes {"userId", ...} and answers the user's record as it then is. */
export function registerUserTestControl(
  app: FastifyInstance,
  { db, clock }: { db: ContentDatabase; clock: Clock },
): void {
  /** `act` returns false when there is no such user. */
  const controlUser = (name: string, act: (userId: number, body: unknown) => boolean): void => {
    app.post(`${TEST_CONTROL_PREFIX}${name}`, async (request) => {
      const userId = wholeNumber(bodyFields(request.body) ?? {}, 'userId');
      if (userId === undefined) throw new BadRequest('"userId" is required');
      // The action runs before the record is read below, so the answer already shows its effect.
      if (!act(userId, request.body)) throw new BadRequest(`There is no user ${userId}`);
      return readUser(db, userId);
    });
  };

  controlUser('revokeRefreshTokens', (userId) => revokeRefreshToken(db, userId));
  // The clock is read at each request and not at registration, so expiry follows a clock that
  // tests move.
  controlUser('expireAccessToken', (userId) => expireAccessToken(db, userId, clock()));
  controlUser('user', (userId, body) => changeUser(db, userId, parseUserChanges(body)));
}

function parseUserChanges(body: unknown): UserChanges {
  // The id names the account and is not a change, so it is taken out here; left in, it would be
  // refused as an unknown key.
  const { userId: _userId, ...fields } = bodyFields(body) ?? {};
  const changeable: readonly string[] = CHANGEABLE_USER_FIELDS;
  // One unknown key refuses the whole request, so the known fields beside it are not applied
  // either.
  const unknownKey = Object.keys(fields).find((key) => !changeable.includes(key));
  if (unknownKey !== undefined) {
    throw new BadRequest(`"${unknownKey}" cannot be set; these can: ${changeable.join(', ')}`);
  }
  const { vip_expired: vipExpired } = fields;
  // Null is let through as a value of its own, apart from undefined, which stands for a field that
  // was not sent.
  if (vipExpired !== undefined && vipExpired !== null && typeof vipExpired !== 'string') {
    throw new BadRequest('"vip_expired" must be text or null');
  }
  return {
    coin: wholeNumber(fields, 'coin'),
    vip: zeroOrOne(fields, 'vip'),
    vip_expired: vipExpired,
    sensitive: zeroOrOne(fields, 'sensitive'),
  };
}

function zeroOrOne(fields: Record<string, unknown>, key: string): 0 | 1 | undefined {
  const value = wholeNumber(fields, key);
  if (value !== undefined && value > 1) throw new BadRequest(`"${key}" must be 0 or 1`);
  // An absent key stays undefined and is passed on as such, while a value of 2 has been refused
  // above.
  return value as 0 | 1 | undefined;
}
