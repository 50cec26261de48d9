/*
 * Serves four POST routes that look up products, record a purchase, complete one and list the
 * unfinished ones of a store account. The handlers check the body's fields and leave the work to
 * the functions of sandbox_store, which keep their state in the database passed in. Recording and
 * listing also take the signing key, while completing needs just the account and the purchase id.
 * A bad field or an unknown product is thrown as an error inside the shared scope, so no handler
 * builds its own error answer.
 */
import type { FastifyInstance } from 'fastify';
import type { ContentDatabase } from '../database/db';
import { BadRequest } from '../shared/bad_request';
import type { Clock } from '../shared/clock';
import { registerWithPlainJsonErrors } from '../shared/plain_json_errors';
import { nonEmptyText, objectBody } from '../shared/request_fields';
import { NotFound } from './http_failures';
import {
  completePurchase,
  recordPurchase,
  storeProduct,
  unfinishedPurchases,
  type PurchaseOutcome,
} from './sandbox_store';
import { findPackageByProductId } from './store_packages';

/**
 * Used both to check "outcome" and to word the refusal, so the two cannot drift apart.
 */
const OUTCOMES: readonly PurchaseOutcome[] = ['purchased', 'pending'];

/**
 * The sandbox store, which stands for Google Play and the App Store on the web and in tests: every
 * package is a product under both its product ids. Plain JSON, neither envelope nor user token.
 */
export async function registerSandboxStoreEndpoints(
  app: FastifyInstance,
  { db, clock, signingKey }: { db: ContentDatabase; clock: Clock; signingKey: string },
): Promise<void> {
  await registerWithPlainJsonErrors(app, (scope) => {
    scope.post('/sandbox-store/products', async (request) => {
      const { productIds } = objectBody(request.body);
      // An empty list passes, since "every" holds for no elements, and is answered with two empty
      // lists.
      if (!Array.isArray(productIds) || !productIds.every((id) => typeof id === 'string')) {
        throw new BadRequest('"productIds" must be a list of texts');
      }
      const products = [];
      const notFoundIds = [];
      // Ids are answered in the order asked, and a repeated id is answered once per mention. An
      // unknown id does not fail the request; it goes to notFoundIds.
      for (const productId of productIds as string[]) {
        const pkg = findPackageByProductId(db, productId);
        if (pkg === undefined) notFoundIds.push(productId);
        else products.push(storeProduct(pkg, productId));
      }
      return { products, notFoundIds };
    });

    scope.post('/sandbox-store/purchases', async (request) => {
      const fields = objectBody(request.body);
      const storeAccount = nonEmptyText(fields, 'storeAccount');
      const productId = nonEmptyText(fields, 'productId');
      const packageName = nonEmptyText(fields, 'packageName');
      const orderNo = nonEmptyText(fields, 'orderNo');
      const { outcome } = fields;
      if (!OUTCOMES.includes(outcome as PurchaseOutcome)) {
        throw new BadRequest(`"outcome" must be one of ${OUTCOMES.join(', ')}`);
      }
      // Looked up before anything is recorded, so a purchase cannot name a product that no package
      // has.
      if (findPackageByProductId(db, productId) === undefined) throw new NotFound(`There is no product ${productId}`);
      const purchase = { storeAccount, productId, packageName, orderNo, outcome: outcome as PurchaseOutcome };
      return recordPurchase(db, signingKey, purchase, clock());
    });

    scope.post('/sandbox-store/complete', async (request) => {
      const fields = objectBody(request.body);
      completePurchase(db, nonEmptyText(fields, 'storeAccount'), nonEmptyText(fields, 'purchaseId'));
      return { completed: true };
    });

    scope.post('/sandbox-store/unfinished', async (request) => ({
      purchases: unfinishedPurchases(db, signingKey, nonEmptyText(objectBody(request.body), 'storeAccount')),
    }));
  });
}
