import type { FastifyInstance } from 'fastify';
import type { Clock } from './clock';
import type { ContentDatabase } from './db';
import { businessError, REFUSED_CODE, success, TOKEN_EXPIRED_CODE } from './envelope';
import { bodyFields } from './request-fields';
import { userInfo } from './user-info';
import { issueTokens, renewAccessToken } from './user-tokens';
import { findOrCreateDeviceUser } from './users';

export const DEFAULT_ACCESS_TOKEN_SECONDS = 7200;

/** Device login and access token renewal: the two ways the app gets an access token. */
export function registerSessionEndpoints(
  app: FastifyInstance,
  { db, clock, accessTokenSeconds }: { db: ContentDatabase; clock: Clock; accessTokenSeconds: number },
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
