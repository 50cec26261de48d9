/*
 * Pages through the caller's own recharge and consume records, under two routes of the same shape.
 * Each handler takes the paging fields from the body, or from an empty object when the body yields
 * none. The user id comes from the caller and never from the body, so a request cannot name
 * another user's ledger.
 */
import type { FastifyInstance } from 'fastify';
import { consumeRecordsOf, rechargeRecordsOf } from './balance-ledger';
import type { ContentDatabase } from './database/db';
import { registerWithReals } from './real-numbers-json';
import { pagingParams } from './shared/catalogue_params';
import type { Clock } from './shared/clock';
import { success } from './shared/envelope';
import { answerOrRefusal } from './shared/refused_request';
import { bodyFields } from './shared/request_fields';
import { postForUser } from './user-gate';

const PAGE_SIZE = 20;

/** The signed-in user's coin ledger, paged: recharges and spending. */
export async function registerBalanceEndpoints(
  app: FastifyInstance,
  services: { db: ContentDatabase; clock: Clock },
): Promise<void> {
  const { db, clock } = services;

  // Both routes go on the scope passed to the callback, not on app, so that the handling of
  // 'price' set up here covers them.
  await registerWithReals(app, ['price'], (scope) => {
    postForUser(scope, services, '/user/recharge', (caller, body) =>
      answerOrRefusal(clock, () =>
        success(clock, rechargeRecordsOf(db, caller.userId, pagingParams(bodyFields(body) ?? {}, PAGE_SIZE))),
      ),
    );
    postForUser(scope, services, '/user/consume', (caller, body) =>
      answerOrRefusal(clock, () =>
        success(clock, consumeRecordsOf(db, caller.userId, pagingParams(bodyFields(body) ?? {}, PAGE_SIZE))),
      ),
    );
  });
}
