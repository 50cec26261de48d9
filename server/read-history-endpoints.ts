/*
 * Answers a signed-in user's reading history for one module. The user comes from the gate's
 * `caller`, while the module and audience are taken from the request, and the result goes out in
 * the success envelope.
 */
import type { FastifyInstance } from 'fastify';
import { moduleParam } from './catalogue-params';
import { catalogueRequestOf } from './catalogue-route';
import type { Clock } from './clock';
import type { ContentDatabase } from './db';
import { success } from './envelope';
import { readHistoryOf } from './read-history';
import { answerOrRefusal } from './refused-request';
import { postForUser } from './user-gate';

/** The signed-in user's read history of a module, as a plain array: one entry per book. */
export function registerReadHistoryEndpoints(
  app: FastifyInstance,
  services: { db: ContentDatabase; clock: Clock },
): void {
  const { db, clock } = services;

  postForUser(app, services, '/app/readsList', (caller, _body, request) =>
    answerOrRefusal(clock, () => {
      // Read inside the callback, so an error thrown here arises within answerOrRefusal.
      const { fields, audience } = catalogueRequestOf(request);
      return success(clock, readHistoryOf(db, caller.userId, moduleParam(fields), audience));
    }),
  );
}
