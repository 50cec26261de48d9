/*
 * Drives the store over HTTP against one running service: list packages, order one, buy it in the
 * sandbox store, have the purchase verified, then read the profile and the recharge list to see
 * what was credited. The tests share the service, the package lists and a clock they can move, so
 * a test that moves the clock sets it back at its end. Each test that needs an account logs in
 * devices under names of its own, which keeps balances and ledgers independent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertKeys, PAGE_KEYS, pageSummary } from '../test_support/catalogue_testing';
import { orderAndBuy, orderPackage, sandboxPurchase, verifyPurchase, type SandboxPurchase } from '../test_support/store_testing';
import { answerOf, dataOf, loginDevice, startService, type LoggedInDevice, type Page, type RunningService } from '../test_support/testing';

// Written out here, not taken from the service's code, so that a wrong key on either side fails a test.
const COIN_PACKAGE_KEYS = ['id', 'title', 'coin', 'gift_coin', 'price', 'ios_product_id', 'android_product_id', 'is_half'];
const VIP_PACKAGE_KEYS = ['id', 'title', 'subtitle', 'price', 'day', 'ios_product_id', 'android_product_id', 'is_half'];
const ORDER_KEYS = [
  'user_id', 'recharge_type', 'app_module', 'origin', 'pay_type', 'order_no', 'price', 'remark', 'coin', 'gift_coin',
];
const RECHARGE_RECORD_KEYS = ['id', 'orderNo', 'payNo', 'price', 'coin', 'status', 'payTime', 'createTime'];
/**
 * What a newly logged-in device is expected to hold; balance checks add the credited coins to it.
 */
const STARTING_COIN = 100;
const DAY_MS = 86_400_000;

interface CoinPackage {
  id: number;
  coin: number;
  gift_coin: number;
  price: number;
  ios_product_id: string;
  android_product_id: string;
}
interface VipPackage {
  id: number;
  price: number;
  day: number;
  ios_product_id: string;
  android_product_id: string;
}
interface ProfileUser {
  coin: number;
  vip: number;
  vip_expired: string | null;
}
interface RechargeRecord {
  orderNo: string;
  payNo: string;
  price: number;
  coin: number;
  [key: string]: unknown;
}

/** 2025-01-10 08:00:00 UTC. */
const START_MS = Date.UTC(2025, 0, 10, 8);
/**
 * The service gets a closure over this variable, so assigning it changes the service's time at
 * once, without a restart.
 */
let now = START_MS;
let service: RunningService;
let coinPackages: CoinPackage[];
let vipPackages: VipPackage[];
before(async () => {
  // Tokens outlive the years the pass tests jump over.
  service = await startService({ clock: () => now, accessTokenSeconds: 10_000 * 86_400 });
  coinPackages = await dataOf<CoinPackage[]>(service, '/order/rechargeCoin', {});
  vipPackages = await dataOf<VipPackage[]>(service, '/order/rechargeVip', {});
});
after(() => service.close());

const profileOf = async (device: LoggedInDevice): Promise<ProfileUser> =>
  (await dataOf<{ userInfo: ProfileUser }>(service, '/user/profile', {}, { token: device.token })).userInfo;

const rechargesOf = (device: LoggedInDevice, page = 1): Promise<Page<RechargeRecord>> =>
  dataOf<Page<RechargeRecord>>(service, '/user/recharge', { page, limit: 20 }, { token: device.token });

const coinPackage = (gift: number, coin: number): CoinPackage => {
  // Picks a package by its bonus in whole per cent, rounded down: 1 free coin on 3 is 33.3, so 33.
  // `coin` is a minimum size, and the assertion stops the test here instead of letting an
  // undefined package fail later.
  const found = coinPackages.find((pkg) => Math.floor((pkg.gift_coin / pkg.coin) * 100) === gift && pkg.coin >= coin);
  assert.ok(found, `a coin package with +${gift}%`);
  return found;
};

/**
 * A first verification and a repeated one are both expected to answer this way, so this cannot
 * show whether coins were added. Tests that care about that read the balance as well.
 */
async function assertCredited(answer: Promise<{ code: number; data: unknown }>): Promise<void> {
  const { code, data } = await answer;
  assert.deepStrictEqual({ code, data }, { code: 1, data: null });
}

/**
 * Accepts any failure code with a non-empty message. It does not tell which check refused the
 * request, so a case must be built to reach the check it is meant for.
 */
async function assertRejected(answer: Promise<{ code: number; msg?: string }>, what: string): Promise<void> {
  const { code, msg } = await answer;
  assert.notEqual(code, 1, what);
  assert.ok(typeof msg === 'string' && msg !== '', `${what}: a message`);
}

describe('packages', () => {
  test('list coin and pass packages with their keys, a product id each per store, and prices as reals', async () => {
    assertKeys(coinPackages, COIN_PACKAGE_KEYS, 'coin package');
    assertKeys(vipPackages, VIP_PACKAGE_KEYS, 'pass package');
    assert.ok(coinPackages.length >= 4 && vipPackages.length >= 3);
    // Play and App Store ids go into one list, so an id shared between two packages, or between
    // the two stores, makes the set smaller than the list.
    const productIds = [...coinPackages, ...vipPackages].flatMap((pkg) => [pkg.android_product_id, pkg.ios_product_id]);
    assert.equal(new Set(productIds).size, productIds.length, 'no product id names two packages');
    const bonuses = coinPackages.map((pkg) => Math.floor((pkg.gift_coin / pkg.coin) * 100));
    // Later tests look packages up by a bonus of 10 or 33 per cent, so the catalogue has to keep
    // offering these.
    assert.ok(bonuses.includes(0) && bonuses.includes(10) && bonuses.includes(33), `bonuses ${bonuses.join(', ')}`);
    assert.ok(vipPackages.every((pkg) => pkg.day > 0));

    for (const path of ['/order/rechargeCoin', '/order/rechargeVip']) {
      // Reads the raw text because parsing the JSON would turn 10.0 into 10 and hide the form
      // being tested.
      const text = await (await service.post(path, {})).text();
      const prices = [...text.matchAll(/"price":([^,}]+)/g)].map((match) => match[1]);
      assert.ok(prices.includes('10.0'), `${path} writes a whole-dollar price as 10.0: ${prices.join(', ')}`);
      assert.ok(prices.every((price) => price.includes('.')), `${path} prices: ${prices.join(', ')}`);
    }
  });
});

describe('ordering', () => {
  test("makes an order of the caller's for the package, each with its own number", async () => {
    const buyer = await loginDevice(service, 'orderer');
    const pkg = coinPackage(10, 1);
    const order = await orderPackage(service, buyer.token, 1, pkg.id);
    assertKeys([order], ORDER_KEYS, 'created order');
    assert.deepStrictEqual(
      { user_id: order.user_id, price: order.price, coin: order.coin, gift_coin: order.gift_coin, type: order.recharge_type },
      { user_id: buyer.id, price: pkg.price, coin: pkg.coin, gift_coin: pkg.gift_coin, type: 'coin' },
    );
    assert.ok(order.order_no !== '');
    // The same package is ordered again while the clock stands still, so the time part of both
    // numbers is equal and the row id must tell them apart: row 7 at 08:00:00 gives
    // R20250110080000000007.
    const again = await orderPackage(service, buyer.token, 1, pkg.id);
    assert.notEqual(again.order_no, order.order_no);
    // Kind 2 orders a pass, whose order carries zero coins and zero free coins.
    const pass = await orderPackage(service, buyer.token, 2, vipPackages[0].id);
    assert.deepStrictEqual([pass.recharge_type, pass.price, pass.coin, pass.gift_coin], ['vip', vipPackages[0].price, 0, 0]);
  });

  test('refuses a package that is not of the kind ordered, and unknown kinds and pay types', async () => {
    const buyer = await loginDevice(service, 'careless-orderer');
    // A complete, acceptable order. Each case below departs from it in one respect, so a refusal
    // can be put down to that one change.
    const valid = { appModule: 0, rechargeType: 1, rechargeId: coinPackages[0].id, payType: 1 };
    const cases: { name: string; body: Record<string, unknown>; token?: string; code: number }[] = [
      { name: 'a pass package as coins', body: { ...valid, rechargeId: vipPackages[0].id }, code: 0 },
      { name: 'no package', body: { ...valid, rechargeId: 0 }, code: 0 },
      { name: 'an unknown package', body: { ...valid, rechargeId: 999_999 }, code: 0 },
      { name: 'an unknown kind', body: { ...valid, rechargeType: 3 }, code: 0 },
      { name: 'an unknown pay type', body: { ...valid, payType: 4 }, code: 0 },
      { name: 'no user', body: valid, token: '', code: 401 },
    ];
    for (const { name, body, token, code } of cases) {
      // `??` replaces only a missing token, so the last case keeps the one it sets while the
      // others are sent as the buyer.
      const answer = await answerOf(await service.post('/order/rechargeCreate', body, { token: token ?? buyer.token }));
      assert.deepStrictEqual([answer.code, answer.data], [code, null], name);
    }
  });
});

describe('verifying a purchase', () => {
  test('credits coins and free coins once, however often it is verified, and lists the recharge', async () => {
    const buyer = await loginDevice(service, 'coin-buyer');
    const pkg = coinPackage(10, 1);
    const { order, purchase } = await orderAndBuy(service, buyer, 1, pkg);

    await assertCredited(verifyPurchase(service, buyer.token, order.order_no, purchase));
    // The order now holds this purchase's id, so verification recognises it and succeeds without
    // crediting. The balance below would be higher by a second package if it did credit again.
    await assertCredited(verifyPurchase(service, buyer.token, order.order_no, purchase));
    assert.equal((await profileOf(buyer)).coin, STARTING_COIN + pkg.coin + pkg.gift_coin);

    const recharges = await rechargesOf(buyer);
    assertKeys(recharges.list, RECHARGE_RECORD_KEYS, 'recharge record');
    assert.deepStrictEqual(
      recharges.list.map(({ orderNo, payNo, price, coin }) => ({ orderNo, payNo, price, coin })),
      [{ orderNo: order.order_no, payNo: purchase.purchaseId, price: pkg.price, coin: pkg.coin + pkg.gift_coin }],
    );
  });

  test('rejects a proof that is altered, mismatched or for an order not the caller’s, crediting nothing', async () => {
    const buyer = await loginDevice(service, 'suspect-buyer');
    const other = await loginDevice(service, 'other-buyer');
    const pkg = coinPackage(33, 1);
    const { order, purchase } = await orderAndBuy(service, buyer, 1, pkg);
    const { order: othersOrder } = await orderAndBuy(service, other, 1, pkg);
    // A genuine, correctly signed purchase by the same buyer, but for another order and product.
    // It lends its ids to the mismatch cases and serves whole as a purchase of another package.
    const { purchase: otherProduct } = await orderAndBuy(service, buyer, 1, coinPackage(10, 1));
    const token = purchase.purchaseToken as string;
    const [claims, signature] = token.split('.');
    const forged = JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<string, unknown>;
    // The claims are readable without the key, so they can be rewritten, but the old signature no
    // longer fits them. The matching case also sends the changed purchase id beside the token, so
    // the two agree and the signature is what must give the forgery away.
    const forgedClaims = Buffer.from(JSON.stringify({ ...forged, purchaseId: 'GPA.0000-0000-0000-00000' })).toString('base64url');
    // The altered signature keeps its length, so it gets past the length comparison and tests the
    // comparison of bytes. The cases with another package's purchase, another user's order and an
    // unknown order carry a valid token, and are refused because the order number inside it
    // differs from the one sent.
    const cases: { name: string; orderNo: string; purchase: SandboxPurchase }[] = [
      { name: 'an altered signature', orderNo: order.order_no, purchase: { ...purchase, purchaseToken: `${claims}.${signature.slice(1)}A` } },
      { name: 'altered claims', orderNo: order.order_no, purchase: { ...purchase, purchaseId: 'GPA.0000-0000-0000-00000', purchaseToken: `${forgedClaims}.${signature}` } },
      { name: 'a token that is not one', orderNo: order.order_no, purchase: { ...purchase, purchaseToken: 'token' } },
      { name: "another purchase's order id", orderNo: order.order_no, purchase: { ...purchase, purchaseId: otherProduct.purchaseId } },
      { name: "another product than the token's", orderNo: order.order_no, purchase: { ...purchase, productId: otherProduct.productId } },
      { name: 'a purchase of another package', orderNo: order.order_no, purchase: otherProduct },
      { name: "another user's order", orderNo: othersOrder.order_no, purchase },
      { name: 'an unknown order', orderNo: 'R0', purchase },
      { name: 'no token', orderNo: order.order_no, purchase: { ...purchase, purchaseToken: undefined } },
    ];
    for (const { name, orderNo, purchase: proof } of cases) {
      await assertRejected(verifyPurchase(service, buyer.token, orderNo, proof), name);
    }
    // Both accounts are checked, since a wrong credit could land on the owner of the order as well
    // as on the caller.
    assert.equal((await profileOf(buyer)).coin, STARTING_COIN);
    assert.equal((await profileOf(other)).coin, STARTING_COIN);

    // The genuine proof still works after the refusals, which shows that a rejected attempt
    // neither marks the order paid nor uses up the purchase.
    await assertCredited(verifyPurchase(service, buyer.token, order.order_no, purchase));
    assert.equal((await profileOf(buyer)).coin, STARTING_COIN + pkg.coin + pkg.gift_coin, 'the order stayed open');
  });

  test('one purchase pays one order: a second purchase for a paid order, or one purchase for two, is rejected', async () => {
    const buyer = await loginDevice(service, 'double-buyer');
    const pkg = coinPackages[0];
    const { order, purchase } = await orderAndBuy(service, buyer, 1, pkg);
    const { order: secondOrder, purchase: secondPurchase } = await orderAndBuy(service, buyer, 1, pkg);
    // Bought again for the same order, as a second tap on an order's sheet would.
    const samePurchaseAgain = await sandboxPurchase(service, `store-of-${buyer.id}`, pkg.android_product_id, order.order_no);
    // This must come before the rejections below: it marks the first order paid, which is why the
    // further purchase made for that order is then refused.
    await assertCredited(verifyPurchase(service, buyer.token, order.order_no, purchase));

    await assertRejected(verifyPurchase(service, buyer.token, order.order_no, samePurchaseAgain), 'a second purchase for the order');
    // The second purchase names the second order in its token, and the first purchase names the
    // first, so swapping them fails in both directions on the order number.
    await assertRejected(verifyPurchase(service, buyer.token, order.order_no, secondPurchase), 'a paid order');
    await assertRejected(verifyPurchase(service, buyer.token, secondOrder.order_no, purchase), 'a used purchase');
    assert.equal((await profileOf(buyer)).coin, STARTING_COIN + pkg.coin + pkg.gift_coin);
  });

  test("credits a purchase made for the order only when it is of the order's package, under either store's id", async () => {
    const buyer = await loginDevice(service, 'product-switcher');
    const pkg = coinPackage(10, 1);
    const otherCoins = coinPackages.find((candidate) => candidate.id !== pkg.id) as CoinPackage;
    const cases = [
      { name: "the order's package under its Play id", productId: pkg.android_product_id, credited: true },
      { name: "the order's package under its App Store id", productId: pkg.ios_product_id, credited: true },
      { name: 'another coin package', productId: otherCoins.android_product_id, credited: false },
      { name: 'a pass package', productId: vipPackages[0].ios_product_id, credited: false },
    ];
    for (const { name, productId, credited } of cases) {
      // Each case needs a fresh order, because once one is credited, a different purchase for it
      // would be refused as already paid, whatever its product.
      const order = await orderPackage(service, buyer.token, 1, pkg.id);
      // The purchase names the right order but a product chosen separately, so it passes the order
      // number check and the package comparison decides the outcome.
      const purchase = await sandboxPurchase(service, `store-of-${buyer.id}`, productId, order.order_no);
      const answer = verifyPurchase(service, buyer.token, order.order_no, purchase);
      await (credited ? assertCredited(answer) : assertRejected(answer, name));
    }
    // Two of the four cases are credited, one for each store's id of the package.
    assert.equal((await profileOf(buyer)).coin, STARTING_COIN + 2 * (pkg.coin + pkg.gift_coin));
  });

  test('extends the pass from now, from its current end while it runs, and from now again once it ended', async () => {
    const buyer = await loginDevice(service, 'pass-buyer');
    // Copied before sorting because `sort` works in place and would reorder the list the other
    // tests share.
    const [shorter, longer] = [...vipPackages].sort((a, b) => a.day - b.day);
    const endText = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
    const buyPass = async (pkg: VipPackage): Promise<void> => {
      const { order, purchase } = await orderAndBuy(service, buyer, 2, pkg);
      await assertCredited(verifyPurchase(service, buyer.token, order.order_no, purchase));
    };

    now = START_MS;
    await buyPass(longer);
    const { coin, vip, vip_expired: end } = await profileOf(buyer);
    // With no pass running, the days count from the moment of verification. Coins stay at the
    // starting amount, as a pass adds none.
    assert.deepStrictEqual({ coin, vip, end }, { coin: STARTING_COIN, vip: 1, end: endText(START_MS + longer.day * DAY_MS) });
    now = START_MS + DAY_MS;
    await buyPass(shorter);
    // One day later the first pass still runs, so the new days join its end and the day already
    // used changes nothing. With passes of 30 and 7 days the end would be 37 days after 10
    // January, on 16 February at 08:00:00.
    assert.equal((await profileOf(buyer)).vip_expired, endText(START_MS + (longer.day + shorter.day) * DAY_MS));

    // Far enough ahead for the joined passes to have ended. The new end must count from this
    // moment; adding the days to the old end would leave the pass already expired.
    now = START_MS + 1000 * DAY_MS;
    await buyPass(shorter);
    assert.equal((await profileOf(buyer)).vip_expired, endText(now + shorter.day * DAY_MS));
    assert.deepStrictEqual((await rechargesOf(buyer)).list, [], 'a pass is no coin recharge');
    // Later tests share this clock and expect it at the start time.
    now = START_MS;
  });
});

describe('recharge records', () => {
  test('page by 20, newest first, and only the caller’s', async () => {
    const buyer = await loginDevice(service, 'frequent-buyer');
    const onlooker = await loginDevice(service, 'ledger-onlooker');
    const orderNos: string[] = [];
    // One recharge more than a page holds, so the last page has a single record.
    for (let index = 0; index < 21; index++) {
      // Moving the clock a second per purchase gives each credit its own time, so newest first is
      // a definite order. Within the same second or not, equal times would fall back to the row
      // id.
      now = START_MS + index * 1000;
      const { order, purchase } = await orderAndBuy(service, buyer, 1, coinPackages[index % coinPackages.length]);
      await assertCredited(verifyPurchase(service, buyer.token, order.order_no, purchase));
      orderNos.push(order.order_no);
    }
    now = START_MS;

    const first = await rechargesOf(buyer, 1);
    assertKeys([first], PAGE_KEYS, 'page');
    assert.deepStrictEqual(pageSummary(first), { size: 20, currentPage: 1, lastPage: 2, total: 21, listRows: 20 });
    const second = await rechargesOf(buyer, 2);
    // Joining both pages and comparing them with the reversed purchase order catches a record that
    // is repeated, skipped or misplaced where the pages meet.
    assert.deepStrictEqual(
      [...first.list, ...second.list].map((record) => record.orderNo),
      [...orderNos].reverse(),
    );
    // A page past the last one answers with an empty list, not with a failure.
    assert.equal((await rechargesOf(buyer, 3)).list.length, 0);
    assert.equal((await rechargesOf(onlooker)).total, 0);
  });
});
