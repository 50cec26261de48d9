/*
 * Two POST routes read paging from the body, pass it with the caller's user id to the ledger
 * queries, and wrap the resulting page in the success envelope. Both sit in one scope whose
 * serializer decides how prices are written.
 */
import type { FastifyInstance } from 'fastify';
import type { ContentDatabase } from '../database/db';
import { pagingParams } from '../shared/catalogue_params';
import type { Clock } from '../shared/clock';
import { success } from '../shared/envelope';
import { answerOrRefusal } from '../shared/refused_request';
import { bodyFields } from '../shared/request_fields';
import { postForUser } from '../users/user_gate';
import { consumeRecordsOf, rechargeRecordsOf } from './balance_ledger';
import { registerWithReals } from './real_numbers_json';

const PAGE_SIZE = 20;

/** The signed-in user's coin ledger, paged: recharges and spending. */
export async function registerBalanceEndpoints(
  app: FastifyInstance,
  services: { db: ContentDatabase; clock: Clock },
): Promise<void> {
  const { db, clock } = services;

  // The serializer covers both routes but changes only fields named `price`: a recharge price of
  // 10 goes out as 10.0, while `coin` stays a plain integer. Spending records have no such field.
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
