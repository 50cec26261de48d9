import type { FastifyInstance } from 'fastify';
import type { ContentDatabase } from '../database/db';
import type { Clock } from '../shared/clock';
import { businessError, REFUSED_CODE, success, TOKEN_EXPIRED_CODE } from '../shared/envelope';
import { bodyFields } from '../shared/request_fields';
import { appleIdentityOf } from './apple_identity';
import { userInfo } from './user_info';
import { issueTokens, renewAccessToken } from './user_tokens';
import { findOrCreateAppleUser, findOrCreateDeviceUser } from './users';

export const DEFAULT_ACCESS_TOKEN_SECONDS = 7200;

/** Device login, Apple sign-in and access token renewal: the ways the app gets an access token. */
export function registerSessionEndpoints(
  app: FastifyInstance,
  {
    db,
    clock,
    accessTokenSeconds,
    signingKey,
  }: { db: ContentDatabase; clock: Clock; accessTokenSeconds: number; signingKey: string },
): void {
  const accessExpiresAt = (): number => clock() + accessTokenSeconds * 1000;

  app.post('/app/deviceLogin', async (request) => {
    const deviceId = bodyFields(request.body)?.deviceId;
    if (typeof deviceId !== 'string' || deviceId.trim() === '') {
      return businessError(clock, REFUSED_CODE, 'deviceId is required');
    }
    const user = findOrCreateDeviceUser(db, deviceId, clock());
    const tokens = issueTokens(db, user.id, accessExpiresAt());
    return success(clock, { isLogin: true, userInfo: userInfo(user, tokens) });
  });

  // The account of the Apple identity, not the caller's device account: so no token is looked at.
  app.post('/app/authLogin', async (request) => {
    const authId = bodyFields(request.body)?.authId;
    if (typeof authId !== 'string' || authId === '') return businessError(clock, REFUSED_CODE, 'authId is required');
    const identity = appleIdentityOf(signingKey, authId);
    if (identity === undefined) return businessError(clock, REFUSED_CODE, 'The Apple sign-in could not be verified');
    const user = findOrCreateAppleUser(db, identity.sub, identity.email ?? '', clock());
    const tokens = issueTokens(db, user.id, accessExpiresAt());
    return success(clock, { isLogin: true, userInfo: userInfo(user, tokens) });
  });

  // Reached with an expired access token, so it checks none: the refresh token alone decides.
  app.post('/common/refreshToken', async (request) => {
    const refreshToken = bodyFields(request.body)?.refresh_token;
    const token =
      typeof refreshToken === 'string' && refreshToken !== ''
        ? renewAccessToken(db, refreshToken, accessExpiresAt())
        : undefined;
    // The expired code, not a plain failure: it is what makes the app fall back to a device login.
    if (token === undefined) return businessError(clock, TOKEN_EXPIRED_CODE, 'Refresh token expired');
    return success(clock, { type: 'Bearer', token });
  });
}
