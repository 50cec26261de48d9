/*
 * Drives the sandbox store over HTTP and checks the products it lists, the life of a purchase and
 * the answers to bad requests. Most tests share one service with a fixed clock and the packages
 * read from it at the start; they stay apart by using different store accounts. A purchase is
 * followed from being made, through settling when it began as pending, to completion, with the
 * unfinished list read in between to see the effect. The last test starts services of its own on
 * one database file to compare tokens across a restart.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { assertKeys } from '../test_support/catalogue_testing';
import { PACKAGE_NAME, sandboxPurchase, storeCall, type SandboxPurchase } from '../test_support/store_testing';
import { dataOf, startService, temporaryFolder, type RunningService } from '../test_support/testing';

const PRODUCT_KEYS = ['id', 'title', 'description', 'price', 'rawPrice', 'currencyCode'];
/**
 * The keys of a pending purchase; a purchased one has purchaseToken besides, which its test adds.
 */
const PURCHASE_KEYS = ['purchaseId', 'productId', 'packageName', 'orderNo', 'transactionDate', 'status'];

interface Package {
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly android_product_id: string;
  readonly ios_product_id: string;
}

interface Product {
  readonly id: string;
  readonly title: string;
  readonly price: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
}

/**
 * Months count from zero in Date.UTC, so 5 is June. With the clock standing still, purchases made
 * through this service share one transaction date, and the unfinished list falls back on the row
 * id for its order.
 */
const NOW_MS = Date.UTC(2025, 5, 1);
let service: RunningService;
let packages: Package[];
before(async () => {
  service = await startService({ clock: () => NOW_MS });
  // Coin packages come first and VIP packages last, so the first and last entries are of different
  // kinds.
  packages = [
    ...(await dataOf<Package[]>(service, '/order/rechargeCoin', {})),
    ...(await dataOf<Package[]>(service, '/order/rechargeVip', {})),
  ];
});
after(() => service.close());

const unfinished = async (storeAccount: string): Promise<SandboxPurchase[]> =>
  (await storeCall<{ purchases: SandboxPurchase[] }>(service, '/sandbox-store/unfinished', { storeAccount })).purchases;

/**
 * Returns the status and body together, for requests that are meant to be refused.
 */
async function failureOf(path: string, body: unknown): Promise<{ status: number; body: unknown }> {
  const response = await service.post(path, body);
  return { status: response.status, body: await response.json() };
}

/** The claims a purchase token carries, read without checking its signature. */
function claimsOf(purchase: SandboxPurchase): unknown {
  // Works only on a purchased purchase; a pending one has no token to split.
  const [claims] = (purchase.purchaseToken as string).split('.');
  return JSON.parse(Buffer.from(claims, 'base64url').toString());
}

describe('products', () => {
  test('are every package under both its product ids, in the order asked, with the ids not found', async () => {
    // A whole price shows that two decimals are written: 10 must be listed as "$10.00" while
    // rawPrice stays 10.
    const whole = packages.find((pkg) => Number.isInteger(pkg.price)) as Package;
    // Its price is expected below just as JavaScript prints it, so it needs two decimals of its
    // own: 4.99 gives "$4.99" on both sides, but 4.5 would be listed as "$4.50".
    const coin = packages[1];
    // The unknown id sits in the middle and the second package's App Store id precedes its Android
    // one, so an answer in catalogue order would fail.
    const productIds = [whole.android_product_id, 'no_such_product', coin.ios_product_id, coin.android_product_id];
    const answer = await storeCall<{ products: Product[]; notFoundIds: string[] }>(service, '/sandbox-store/products', {
      productIds,
    });
    assertKeys(answer.products, PRODUCT_KEYS, 'product');
    // The description is left out of this comparison; only its presence is checked, with the other
    // keys.
    assert.deepStrictEqual(
      answer.products.map(({ id, title, price, rawPrice, currencyCode }) => ({ id, title, price, rawPrice, currencyCode })),
      [
        { id: whole.android_product_id, title: whole.title, price: `$${whole.price}.00`, rawPrice: whole.price, currencyCode: 'USD' },
        { id: coin.ios_product_id, title: coin.title, price: `$${coin.price}`, rawPrice: coin.price, currencyCode: 'USD' },
        { id: coin.android_product_id, title: coin.title, price: `$${coin.price}`, rawPrice: coin.price, currencyCode: 'USD' },
      ],
    );
    assert.deepStrictEqual(answer.notFoundIds, ['no_such_product']);
  });
});

describe('purchases', () => {
  test('a purchased one carries a token of its own claims, the order it was made for among them; a pending one has none', async () => {
    const productId = packages[0].android_product_id;
    const bought = await sandboxPurchase(service, 'account-a', productId, 'R1');
    assertKeys([bought], [...PURCHASE_KEYS, 'purchaseToken'], 'purchased');
    // Groups are padded with zeros, so a random 42 becomes 0042 and the length stays fixed.
    assert.match(bought.purchaseId, /^GPA\.\d{4}-\d{4}-\d{4}-\d{5}$/);
    assert.deepStrictEqual(
      { productId: bought.productId, packageName: bought.packageName, transactionDate: bought.transactionDate, status: bought.status },
      { productId, packageName: PACKAGE_NAME, transactionDate: NOW_MS, status: 'purchased' },
    );
    assert.equal(bought.orderNo, 'R1');
    // The comparison is exact, so it also shows that the status and transaction date stay out of
    // the token although the purchase has them.
    assert.deepStrictEqual(claimsOf(bought), {
      purchaseId: bought.purchaseId,
      productId,
      packageName: PACKAGE_NAME,
      storeAccount: 'account-a',
      orderNo: 'R1',
    });

    const pending = await sandboxPurchase(service, 'account-a', productId, 'R2', 'pending');
    assertKeys([pending], PURCHASE_KEYS, 'pending');
    assert.equal(pending.status, 'pending');
    assert.notEqual(pending.purchaseId, bought.purchaseId);
  });

  test('stay unfinished, oldest first, until completed; a pending one joins once settled', async () => {
    const account = 'account-unfinished';
    // Two different products, so that the listed purchases differ in more than their ids.
    const [first, second] = [packages[0], packages[packages.length - 1]].map((pkg) => pkg.android_product_id);
    const older = await sandboxPurchase(service, account, first, 'R3');
    const pending = await sandboxPurchase(service, account, second, 'R4', 'pending');
    const newer = await sandboxPurchase(service, account, second, 'R5');
    // Another account's purchase, which must not turn up in this account's list.
    await sandboxPurchase(service, 'someone-else', first, 'R6');
    // The pending purchase was made between these two but is held back, as nothing has been paid
    // for it.
    assert.deepStrictEqual(await unfinished(account), [older, newer]);

    assert.deepStrictEqual(await failureOf('/sandbox-store/complete', { storeAccount: account, purchaseId: pending.purchaseId }), {
      status: 409,
      body: { error: `Purchase ${pending.purchaseId} is still pending` },
    });
    const settled = await storeCall<SandboxPurchase>(service, '/__test/sandboxStore/settle', {
      purchaseId: pending.purchaseId,
      outcome: 'purchased',
    });
    // Settling may change the status and add a token, nothing else. The token is set to undefined
    // on both sides because a strict comparison tells a missing key from an undefined one.
    assert.deepStrictEqual(
      { ...settled, purchaseToken: undefined },
      { ...pending, status: 'purchased', purchaseToken: undefined },
    );
    assert.ok(settled.purchaseToken);
    // The settled purchase takes its place by when it was made, not by when it was settled, so it
    // stands between the other two.
    assert.deepStrictEqual(await unfinished(account), [older, settled, newer]);
    // Only a pending purchase can be settled, so a second attempt is a conflict.
    const settleAgain = await service.post('/__test/sandboxStore/settle', { purchaseId: pending.purchaseId, outcome: 'purchased' });
    assert.equal(settleAgain.status, 409);

    // Completing is repeated because an app that lost the answer will ask again; the second round
    // must answer like the first.
    for (let round = 0; round < 2; round++) {
      const completed = await storeCall(service, '/sandbox-store/complete', { storeAccount: account, purchaseId: older.purchaseId });
      assert.deepStrictEqual(completed, { completed: true }, `completing, round ${round + 1}`);
    }
    assert.deepStrictEqual(await unfinished(account), [settled, newer]);
  });

  test("completing an unknown purchase, or another account's, is not found", async () => {
    const theirs = await sandboxPurchase(service, 'owner-account', packages[0].android_product_id, 'R7');
    // An id that does not exist and one that belongs to another account get the same status, so
    // the answer does not tell which of them exist.
    for (const purchaseId of ['GPA.0000-0000-0000-00000', theirs.purchaseId]) {
      const failure = await failureOf('/sandbox-store/complete', { storeAccount: 'intruder-account', purchaseId });
      assert.equal(failure.status, 404, purchaseId);
    }
    // The refused attempt must leave the owner's purchase unfinished.
    assert.deepStrictEqual(await unfinished('owner-account'), [theirs]);
  });

  test('a malformed request is answered 400 with its error, and an unknown product 404', async () => {
    // A good purchase request; each purchase case below spoils one field of it, so that field
    // alone explains the refusal.
    const valid = {
      storeAccount: 'account-b',
      productId: packages[0].android_product_id,
      packageName: PACKAGE_NAME,
      orderNo: 'R9',
      outcome: 'purchased',
    };
    const cases: { path: string; body: unknown; status: number }[] = [
      { path: '/sandbox-store/products', body: { productIds: 'coin_499' }, status: 400 },
      { path: '/sandbox-store/products', body: [], status: 400 },
      { path: '/sandbox-store/purchases', body: { ...valid, storeAccount: '' }, status: 400 },
      { path: '/sandbox-store/purchases', body: { ...valid, orderNo: undefined }, status: 400 },
      { path: '/sandbox-store/purchases', body: { ...valid, outcome: 'cancelled' }, status: 400 },
      { path: '/sandbox-store/purchases', body: { ...valid, productId: 'no_such_product' }, status: 404 },
      { path: '/sandbox-store/unfinished', body: {}, status: 400 },
    ];
    for (const { path, body, status } of cases) {
      const failure = await failureOf(path, body);
      assert.equal(failure.status, status, `${path} ${JSON.stringify(body)}`);
      // The body must hold the error and no other key, whichever check refused the request.
      assert.deepStrictEqual(Object.keys(failure.body as object), ['error']);
    }
    // Sent with fetch directly, because the body is JSON cut short and no value could be
    // serialized into it. A failure in the parser has to look like the other refusals.
    const notJson = await fetch(`${service.baseUrl}/sandbox-store/unfinished`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"storeAccount":',
    });
    assert.equal(notJson.status, 400);
    assert.deepStrictEqual(Object.keys((await notJson.json()) as object), ['error']);
    // None of the refused purchase requests may have left a purchase behind for their account.
    assert.deepStrictEqual(await unfinished('account-b'), []);
  });
});

test('tokens stay good across restarts: the signing key made at the first start is kept', async () => {
  const folder = await temporaryFolder();
  const databaseFile = join(folder.path, 'content.sqlite');
  try {
    const first = await startService({ databaseFile });
    const bought = await sandboxPurchase(first, 'restart-account', packages[0].android_product_id, 'R8');
    // The first service is closed before the second opens the same database file.
    await first.close();
    const second = await startService({ databaseFile });
    try {
      // The token is not stored but signed again whenever a purchase is read. Equality with the
      // whole earlier purchase therefore holds only if the second start uses the same key and the
      // claims are written in the same order.
      assert.deepStrictEqual(await storeCall(second, '/sandbox-store/unfinished', { storeAccount: 'restart-account' }), {
        purchases: [bought],
      });
    } finally {
      // Closed before the outer block removes the folder holding its database, also when the
      // assertion fails.
      await second.close();
    }
  } finally {
    await folder.remove();
  }
});
