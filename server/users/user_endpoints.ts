import type { FastifyInstance } from 'fastify';
import type { ContentDatabase } from '../database/db';
import { savePushToken } from '../push/push_tokens';
import type { Clock } from '../shared/clock';
import { businessError, REFUSED_CODE, success } from '../shared/envelope';
import { bodyFields } from '../shared/request_fields';
import { recordAttribution, type Attribution } from './attributions';
import { postForUser } from './user_gate';
import { userInfo } from './user_info';
import { changeUser, readUser } from './users';

interface UserUpdate {
  readonly attribution: Attribution;
  readonly sensitive?: boolean;
}

/**
 * The signed-in user's own record: reading it, the attribution a campaign link reports, and the
 * messaging token their device is reached at.
 */
export function registerUserEndpoints(app: FastifyInstance, services: { db: ContentDatabase; clock: Clock }): void {
  const { db, clock } = services;

  postForUser(app, services, '/user/profile', (caller) => {
    const user = readUser(db, caller.userId);
    if (user === undefined) throw new Error(`User ${caller.userId} holds a token but has no record`);
    // The refresh token is not stored in the clear, and the app keeps the one it has anyway.
    return success(clock, { userInfo: userInfo(user, { token: caller.token, refreshToken: null }) });
  });

  postForUser(app, services, '/user/updateUser', (caller, body) => {
    const update = parseUserUpdate(body);
    if (typeof update === 'string') return businessError(clock, REFUSED_CODE, update);
    db.transaction(() => {
      const { attribution, sensitive } = update;
      if (attribution.adOrigin !== undefined || attribution.raw !== undefined) {
        recordAttribution(db, caller.userId, attribution, clock());
      }
      if (sensitive !== undefined) changeUser(db, caller.userId, { sensitive: sensitive ? 1 : 0 });
    })();
    return success(clock, null);
  });

  postForUser(app, services, '/user/updateFcmToken', (caller, body) => {
    const { fcmToken } = bodyFields(body) ?? {};
    if (typeof fcmToken !== 'string' || fcmToken === '') {
      return businessError(clock, REFUSED_CODE, '"fcmToken" must be non-empty text');
    }
    savePushToken(db, caller.userId, fcmToken, clock());
    return success(clock, null);
  });
}

/** The update, or the message that refuses it. Absent and null fields leave things as they are. */
function parseUserUpdate(body: unknown): UserUpdate | string {
  const { adOrigin, raw, sensitive } = bodyFields(body) ?? {};
  if (!isOptional(adOrigin, 'string')) return '"adOrigin" must be text';
  if (!isOptional(raw, 'string')) return '"raw" must be text';
  if (!isOptional(sensitive, 'boolean')) return '"sensitive" must be true or false';
  return { attribution: { adOrigin: adOrigin ?? undefined, raw: raw ?? undefined }, sensitive: sensitive ?? undefined };
}

function isOptional<Type extends 'string' | 'boolean'>(
  value: unknown,
  type: Type,
): value is (Type extends 'string' ? string : boolean) | null | undefined {
  return value === undefined || value === null || typeof value === type;
}
