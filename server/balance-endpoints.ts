import type { FastifyInstance } from 'fastify';
import { consumeRecordsOf, rechargeRecordsOf } from './balance-ledger';
import { pagingParams } from './catalogue-params';
import type { Clock } from './clock';
import type { ContentDatabase } from './db';
import { success } from './envelope';
import { registerWithReals } from './real-numbers-json';
import { answerOrRefusal } from './refused-request';
import { bodyFields } from './request-fields';
import { postForUser } from './user-gate';

const PAGE_SIZE = 20;

/** The signed-in user's coin ledger, paged: recharges and spending. */
export async function registerBalanceEndpoints(
  app: FastifyInstance,
  services: { db: ContentDatabase; clock: Clock },
): Promise<void> {
  const { db, clock } = services;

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
