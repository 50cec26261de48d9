import type { FastifyInstance } from 'fastify';
import type { Clock } from './clock';
import type { ContentDatabase } from './db';
import { success } from './envelope';
import { readAppModules } from './service-settings';

export function registerAppInit(app: FastifyInstance, { db, clock }: { db: ContentDatabase; clock: Clock }): void {
  // Called before any login, so the answer never depends on a user.
  app.post('/app/init', async () =>
    success(clock, { isLogin: false, sensitive: false, appModules: readAppModules(db) }),
  );
}
