/*
 * Serves the read history list. The user comes from the gate, the module and the audience from the
 * request, and readHistoryOf does the query.
 */
import type { FastifyInstance } from 'fastify';
import { catalogueRequestOf } from '../catalogue/catalogue_route';
import type { ContentDatabase } from '../database/db';
import { moduleParam } from '../shared/catalogue_params';
import type { Clock } from '../shared/clock';
import { success } from '../shared/envelope';
import { answerOrRefusal } from '../shared/refused_request';
import { postForUser } from '../users/user_gate';
import { readHistoryOf } from './read_history';

/** The signed-in user's read history of a module, as a plain array: one entry per book. */
export function registerReadHistoryEndpoints(
  app: FastifyInstance,
  services: { db: ContentDatabase; clock: Clock },
): void {
  const { db, clock } = services;

  postForUser(app, services, '/app/readsList', (caller, _body, request) =>
    answerOrRefusal(clock, () => {
      // The audience carries the sensitive mode that the request states, by which readHistoryOf
      // leaves out books; the raw body is not needed, as the fields come from here.
      const { fields, audience } = catalogueRequestOf(request);
      return success(clock, readHistoryOf(db, caller.userId, moduleParam(fields), audience));
    }),
  );
}
