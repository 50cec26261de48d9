import type { FastifyInstance } from 'fastify';
import type { AnalyticsLog } from '../analytics/analytics_sink';
import type { ContentDatabase } from '../database/db';
import { BadRequest } from '../shared/bad_request';
import { nonEmptyText, objectBody } from '../shared/request_fields';
import { settlePurchase } from '../store/sandbox_store';
import { appleIdentityToken } from '../users/apple_identity';
import { TEST_CONTROL_PREFIX } from './faults';

/** Test control of the sandboxes that stand for platform services: the store, Apple sign-in, analytics. */
export function registerSandboxTestControl(
  app: FastifyInstance,
  { db, signingKey, analytics }: { db: ContentDatabase; signingKey: string; analytics: AnalyticsLog },
): void {
  // {"purchaseId", "outcome": "purchased"}: settles a pending purchase; answers it as the store now reports it.
  app.post(`${TEST_CONTROL_PREFIX}sandboxStore/settle`, async (request) => {
    const fields = objectBody(request.body);
    if (fields.outcome !== 'purchased') throw new BadRequest('"outcome" must be "purchased"');
    return settlePurchase(db, signingKey, nonEmptyText(fields, 'purchaseId'));
  });

  // {"sub", "email"?}: answers {"token"}, an identity that "/app/authLogin" takes as "authId".
  app.post(`${TEST_CONTROL_PREFIX}appleIdentity`, async (request) => {
    const fields = objectBody(request.body);
    const { email } = fields;
    if (email !== undefined && email !== null && typeof email !== 'string') throw new BadRequest('"email" must be text');
    return { token: appleIdentityToken(signingKey, { sub: nonEmptyText(fields, 'sub'), email: email ?? null }) };
  });

  app.get(`${TEST_CONTROL_PREFIX}analytics`, async () => ({ events: analytics.events() }));
  app.delete(`${TEST_CONTROL_PREFIX}analytics`, async (_request, reply) => {
    analytics.clear();
    return reply.code(204).send();
  });
}
