/*
 * Answers the app's start-up call with the sign-in state, the user's sensitive flag and the
 * enabled modules. The token is resolved to a user id first, and the record is then read from the
 * database.
 */
import type { FastifyInstance } from 'fastify';
import type { ContentDatabase } from '../database/db';
import { readAppModules } from '../database/service_settings';
import type { Clock } from '../shared/clock';
import { success } from '../shared/envelope';
import { authenticate } from './user_gate';
import { readUser } from './users';

export function registerAppInit(app: FastifyInstance, { db, clock }: { db: ContentDatabase; clock: Clock }): void {
  // Called before any login too, so a missing or unusable token is no failure here.
  app.post('/app/init', async (request) => {
    const authentication = authenticate(db, clock, request);
    // A token whose user has no record ends as undefined too, so it is answered like no token:
    // isLogin and sensitive are both false.
    const user = authentication.signedIn ? readUser(db, authentication.caller.userId) : undefined;
    return success(clock, {
      isLogin: user !== undefined,
      sensitive: user?.sensitive === 1,
      appModules: readAppModules(db),
    });
  });
}
