/*
 * Registers the routes for listing packages, ordering one, verifying its payment and unlocking a
 * chapter. Ordering and verifying are two separate requests: the first creates the order, and the
 * second brings a proof that names it. The handlers read the fields and pass the user's id from
 * the gate to the functions that change the database. Refusals reach the app in the usual
 * envelope, either thrown as RefusedRequest by the field checks or returned as a value by
 * verification and unlocking.
 */
import type { FastifyInstance } from 'fastify';
import { visibleBook } from '../catalogue/book_records';
import { catalogueRequestOf } from '../catalogue/catalogue_route';
import type { ContentDatabase } from '../database/db';
import { idParam, integerParam, moduleParam, textParam } from '../shared/catalogue_params';
import type { Clock } from '../shared/clock';
import { businessError, REFUSED_CODE, success } from '../shared/envelope';
import { answerOrRefusal, RefusedRequest } from '../shared/refused_request';
import { bodyFields } from '../shared/request_fields';
import { postForUser } from '../users/user_gate';
import { unlockChapter } from './chapter_unlock';
import { verifyAndCredit, type PaymentProof } from './order_verification';
import { createOrder, orderCreateData, PAY_TYPES, type PayType } from './orders';
import { registerWithReals } from './real_numbers_json';
import {
  coinPackageRecord,
  findPackage,
  isRechargeType,
  packagesOf,
  RechargeType,
  vipPackageRecord,
  type StorePackage,
} from './store_packages';

/**
 * The coin and VIP stores: the packages on sale (the same for everyone, so no token is looked at),
 * ordering one, and crediting an order once the store's proof of payment is verified; and buying a
 * chapter with coins.
 */
export async function registerStoreEndpoints(
  app: FastifyInstance,
  services: { db: ContentDatabase; clock: Clock; signingKey: string },
): Promise<void> {
  const { db, clock, signingKey } = services;

  // The routes whose answers carry a "price" are registered here, so that a whole-dollar price is
  // written as 10.0 and not 10. Unlocking a chapter answers without one and stays outside.
  await registerWithReals(app, ['price'], (scope) => {
    scope.post('/order/rechargeCoin', async () => success(clock, packagesOf(db, RechargeType.coin).map(coinPackageRecord)));
    scope.post('/order/rechargeVip', async () => success(clock, packagesOf(db, RechargeType.vip).map(vipPackageRecord)));

    postForUser(scope, services, '/order/rechargeCreate', (caller, body) =>
      answerOrRefusal(clock, () => {
        // A body without fields is treated as an empty one, so that it meets the ordinary field
        // checks below.
        const fields = bodyFields(body) ?? {};
        const pkg = orderedPackage(db, fields);
        // "appModule" may be left out and then counts as 0, unlike the kind, the package and the
        // pay type.
        const appModule = integerParam(fields, 'appModule') ?? 0;
        const order = createOrder(db, { userId: caller.userId, pkg, appModule, payType: payTypeParam(fields) }, clock());
        // The remark names what was ordered, as the package is called.
        return success(clock, orderCreateData(order, pkg.title));
      }),
    );

    postForUser(scope, services, '/order/verifyOrder', (caller, body) =>
      answerOrRefusal(clock, () => {
        // The user comes from the gate and not from the proof, so that verification can tell
        // whether the order is the caller's.
        const verification = verifyAndCredit(db, signingKey, caller.userId, paymentProofOf(body), clock());
        return 'rejected' in verification
          ? businessError(clock, REFUSED_CODE, verification.rejected)
          : success(clock, null);
      }),
    );
  });

  // The price the app sends ("coin") is not what is charged: the service charges its own.
  postForUser(app, services, '/order/consume', (caller, _body, request) =>
    answerOrRefusal(clock, () => {
      const { fields, audience } = catalogueRequestOf(request);
      // The book is looked up for the caller's audience first, so a chapter is unlocked just
      // within a book this caller may see.
      const book = visibleBook(db, moduleParam(fields), idParam(fields, 'bookId'), audience);
      const unlock = unlockChapter(db, caller.userId, book, idParam(fields, 'chapterId'), clock());
      return 'refused' in unlock ? businessError(clock, REFUSED_CODE, unlock.refused) : success(clock, null);
    }),
  );
}

/** "rechargeId" must name a package of the "rechargeType" ordered. */
function orderedPackage(db: ContentDatabase, fields: Record<string, unknown>): StorePackage {
  const type = integerParam(fields, 'rechargeType');
  // This also refuses a missing kind, and narrows the type for the comparison with the package
  // below.
  if (!isRechargeType(type)) {
    throw new RefusedRequest(`"rechargeType" must be ${RechargeType.coin} or ${RechargeType.vip}`);
  }
  const pkg = findPackage(db, idParam(fields, 'rechargeId'));
  // Ids are unique across both kinds, so the kind has to be compared as well: "rechargeType" 1
  // with id 101 finds the Weekly Pass, whose kind is 2, and is refused. An unknown id and a wrong
  // kind get the same message.
  if (pkg === undefined || pkg.recharge_type !== type) throw new RefusedRequest('There is no such package');
  return pkg;
}

/**
 * The list is widened to unknown for the check, because "includes" would otherwise accept nothing
 * but a PayType. A missing value is refused too, which makes the cast at the end hold.
 */
function payTypeParam(fields: Record<string, unknown>): PayType {
  const payType = integerParam(fields, 'payType');
  if (!(PAY_TYPES as readonly unknown[]).includes(payType)) {
    throw new RefusedRequest(`"payType" must be one of ${PAY_TYPES.join(', ')}`);
  }
  return payType as PayType;
}

function paymentProofOf(body: unknown): PaymentProof {
  const fields = bodyFields(body) ?? {};
  return {
    orderNo: textParam(fields, 'orderNo'),
    orderId: textParam(fields, 'orderId'),
    packageName: textParam(fields, 'packageName'),
    productId: textParam(fields, 'productId'),
    purchaseToken: textParam(fields, 'purchaseToken'),
  };
}
