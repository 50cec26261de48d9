/*
 * Drives the purchase flow through the expo-iap adapter for both phone stores, with the library
 * mocked, and checks what reaches order verification and what is finished at the store.
 * `billingOn` arranges the mock's answers, starts the flow and returns `pay` and `fail`, which
 * play the store by calling the listeners the adapter registered. A typical test taps to buy,
 * delivers a purchase or an error, waits with `settle` and reads the recorded calls. The order
 * matters: held purchases and store failures that the start must see are arranged before
 * `initPay`, updates are sent after it.
 */
import * as Iap from 'expo-iap';
import { ErrorCode, type ExpoPurchaseError, type Product, type Purchase, type PurchaseAndroid, type PurchaseIOS } from 'expo-iap';

import { CoreError, CoreErrors } from '@/core/error/core_error';
import { nodeSha1 } from '@/test_support/node_sha1';
import { purchaseFlowOver, settle } from '@/test_support/purchase_flow_harness';
import { orderAccountToken } from './order_account_token';
import { StoreBilling, type StoreOs } from './store_billing';

// expo-iap is the bare mock jest_setup installs; each test gives it the store's answers.
const iap = jest.mocked(Iap);

/**
 * Carries both stores' ids, which must agree with `productIds` below: the iOS purchase of this
 * package is expected to ask for the sku 'ios_coin_499', the Android one for 'coin_499'.
 */
const coinPackage = { id: 3, price: 4.99, ios_product_id: 'ios_coin_499', android_product_id: 'coin_499' };
const productIds = { android: 'coin_499', ios: 'ios_coin_499' };

/**
 * `overrides` reaches the Android shape alone and is ignored for iOS; it lets a test turn the
 * product status to 'not-found'.
 */
function storeProduct(os: StoreOs, overrides: Partial<Iap.ProductAndroid> = {}): Product {
  const common = { id: productIds[os], title: '500 coins', description: '', currency: 'USD', displayPrice: '$4.99', type: 'in-app' as const };
  return os === 'android'
    ? { ...common, platform: 'android', nameAndroid: '500 coins', productStatusAndroid: 'ok', ...overrides }
    : { ...common, platform: 'ios', displayNameIOS: '500 coins', isFamilyShareableIOS: false, jsonRepresentationIOS: '{}', typeIOS: 'consumable' };
}

/**
 * A paid purchase unless told otherwise. The overrides are spread last, so a pending one with
 * `transactionId: null` still keeps the id 'GPA.3301-0001'. As `id` and `transactionId` are equal
 * here, a test about which of the two is used needs a fixture where they differ.
 */
function playPurchase(overrides: Partial<PurchaseAndroid> = {}): PurchaseAndroid {
  return {
    id: 'GPA.3301-0001',
    transactionId: 'GPA.3301-0001',
    productId: 'coin_499',
    purchaseState: 'purchased',
    purchaseToken: 'play-purchase-token',
    packageNameAndroid: 'com.example.reader',
    isAutoRenewing: false,
    quantity: 1,
    store: 'google',
    transactionDate: 1_790_000_000_000,
    ...overrides,
  };
}

/**
 * The token differs from the transaction id on purpose of the checks: verification on iOS is
 * expected to carry '2000000123' as its proof, so passing this token on would fail them.
 */
function storeKitTransaction(overrides: Partial<PurchaseIOS> = {}): PurchaseIOS {
  return {
    id: '2000000123',
    transactionId: '2000000123',
    productId: 'ios_coin_499',
    purchaseState: 'purchased',
    purchaseToken: 'header.transaction-jws.signature',
    isAutoRenewing: false,
    quantity: 1,
    store: 'apple',
    transactionDate: 1_790_000_000_000,
    ...overrides,
  };
}

/**
 * Builders, not values: each call makes a fresh object, and the expectations compare by content,
 * so a second call can stand for the purchase delivered earlier.
 */
const paidOn = { android: playPurchase, ios: storeKitTransaction };

// The app account tokens of orders R1001 and R1002: their name-based UUIDs in the order numbers' namespace, as Python's uuid5 makes them.
const accountTokens = { R1001: '43491fbb-cace-5bcf-9753-379e4f35206a', R1002: '9b72b15b-b751-5ade-b46a-6705e83721d2' };
/**
 * The SHA-1 is passed in, which lets the order's token be computed under Node with no phone
 * module.
 */
const storeOf = (os: StoreOs) => new StoreBilling(os, (orderNo) => orderAccountToken(orderNo, nodeSha1));

/**
 * Tests tell store errors apart by `code`; the empty default message lets them check what is shown
 * when the store gives no words.
 */
function storeError(code: ErrorCode, message = ''): ExpoPurchaseError {
  return Object.assign(new Error(message), { code });
}

/** The purchase flow over the expo-iap adapter, with a store that sells the coin package and has nothing open. */
async function billingOn(os: StoreOs, beforeStart = () => {}) {
  // New arrays for each start, so `pay` and `fail` reach only the listeners registered since this
  // call, even when one test starts the flow twice. The `remove` stubs below do not take a
  // listener out again.
  const purchaseListeners: ((purchase: Purchase) => void)[] = [];
  const errorListeners: ((error: ExpoPurchaseError) => void)[] = [];
  iap.initConnection.mockResolvedValue(true);
  iap.purchaseUpdatedListener.mockImplementation((listener) => {
    purchaseListeners.push(listener);
    return { remove: jest.fn() };
  });
  iap.purchaseErrorListener.mockImplementation((listener) => {
    errorListeners.push(listener);
    return { remove: jest.fn() };
  });
  iap.fetchProducts.mockResolvedValue([storeProduct(os)]);
  iap.requestPurchase.mockResolvedValue(null);
  iap.finishTransaction.mockResolvedValue();
  iap.getAvailablePurchases.mockResolvedValue([]);
  iap.getPendingTransactionsIOS.mockResolvedValue([]);
  iap.restorePurchases.mockResolvedValue();
  // Runs after the defaults, so its answers replace them, and before `initPay`, so the start
  // already meets them.
  beforeStart();
  const harness = purchaseFlowOver(storeOf(os), os);
  await harness.flow.initPay();
  const pay = (purchase: Purchase) => purchaseListeners.forEach((listener) => listener(purchase));
  const fail = (error: ExpoPurchaseError) => errorListeners.forEach((listener) => listener(error));
  return { ...harness, pay, fail };
}

// The flow's waits (pending time-outs, retries) run on a fake clock; setImmediate stays real so that `settle` can wait.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
// Also discards waits still scheduled on the fake clock, such as a pending purchase's time-out
// that a test never let run.
afterEach(() => jest.useRealTimers());

describe('buying through the phone stores', () => {
  it.each([
    [
      'android',
      { google: { skus: ['coin_499'], obfuscatedAccountId: 'R1001' } },
      // The Play purchase's order id, package and purchase token.
      { orderNo: 'R1001', orderId: 'GPA.3301-0001', packageName: 'com.example.reader', productId: 'coin_499', purchaseToken: 'play-purchase-token' },
    ],
    [
      'ios',
      { apple: { sku: 'ios_coin_499', appAccountToken: accountTokens.R1001 } },
      // The transaction id twice, and the app's bundle id.
      { orderNo: 'R1001', orderId: '2000000123', packageName: 'com.example.bundle', productId: 'ios_coin_499', purchaseToken: '2000000123' },
    ],
  ] as const)('on %s buys with the order attached and verifies the paid purchase with the store\'s proof', async (os, request, verification) => {
    const { flow, deps, pay } = await billingOn(os);
    await flow.onTapRechargeCoin(coinPackage);
    expect(iap.fetchProducts).toHaveBeenCalledWith({ skus: [productIds[os]], type: 'in-app' });
    expect(iap.requestPurchase).toHaveBeenCalledWith({ request, type: 'in-app' });
    pay(paidOn[os]());
    await settle();
    // Comparing the whole list of calls also rules out a second verification of the same purchase.
    expect(deps.verifyOrder.mock.calls).toEqual([[verification]]);
  });

  // The number is how many times the store is told to finish the purchase, and a null outcome
  // means the service accepts it. A refusal and a missing answer both leave it unfinished, so the
  // store goes on holding a purchase that was paid but not credited.
  it.each([
    ['accepted', 1, null],
    ['refused', 0, new CoreError(4001, 'receipt does not match the order')],
    ['not answered', 0, CoreErrors.netError()],
  ])('completes a purchase %s by the service %p times, and never before the answer', async (_case, completions, outcome) => {
    for (const os of ['android', 'ios'] as const) {
      // Both stores share one test and one mock. Without clearing, the accepted case would start
      // its iOS round with Android's call still counted and read 1 instead of 0 before the answer.
      iap.finishTransaction.mockClear();
      const { flow, deps, pay } = await billingOn(os);
      await flow.onTapRechargeCoin(coinPackage);
      // Stays -1 if verification is never reached, so the check for 0 below cannot pass by
      // accident.
      let completedBeforeAnswer = -1;
      deps.verifyOrder.mockImplementationOnce(async () => {
        completedBeforeAnswer = iap.finishTransaction.mock.calls.length;
        if (outcome) throw outcome;
      });
      const purchase = paidOn[os]();
      pay(purchase);
      await settle();
      // One completion expects a single call and none expects an empty list, so this line serves
      // all three cases.
      expect(completedBeforeAnswer).toBe(0);
      // Coins and passes alike are consumed on Play, so that a package can be bought again; StoreKit finishes them.
      expect(iap.finishTransaction.mock.calls).toEqual(Array(completions).fill([{ purchase, isConsumable: true }]));
    }
  });

  it('keeps a pending Play purchase open until it settles, then verifies and completes it', async () => {
    const { flow, deps, pay } = await billingOn('android');
    await flow.onTapRechargeCoin(coinPackage);
    pay(playPurchase({ purchaseState: 'pending', transactionId: null }));
    await settle();
    expect(deps.loading.show).toHaveBeenCalled();
    expect([deps.verifyOrder.mock.calls.length, iap.finishTransaction.mock.calls.length]).toEqual([0, 0]);
    // Carries the same `id` as the pending update, so the flow must not have counted that first
    // update as already dealt with.
    pay(playPurchase());
    await settle();
    expect([deps.verifyOrder.mock.calls.length, iap.finishTransaction.mock.calls.length]).toEqual([1, 1]);
  });

  it('leaves an iOS purchase waiting for approval to StoreKit, and verifies and finishes it once approved', async () => {
    const { flow, deps, pay } = await billingOn('ios');
    await flow.onTapRechargeCoin(coinPackage);
    pay(storeKitTransaction({ purchaseState: 'pending' }));
    await settle();
    // StoreKit tells the user itself; approval may take days, so nothing waits for it.
    expect(deps.loading.show).not.toHaveBeenCalled();
    expect([deps.verifyOrder.mock.calls.length, iap.finishTransaction.mock.calls.length]).toEqual([0, 0]);
    pay(storeKitTransaction());
    await settle();
    expect(deps.verifyOrder.mock.calls.map(([params]) => params.orderId)).toEqual(['2000000123']);
    expect(iap.finishTransaction.mock.calls).toEqual([[{ purchase: storeKitTransaction(), isConsumable: true }]]);
  });

  // The columns are store, code, the store's message, the texts shown and whether the loading
  // display appears. An empty message becomes 'Unknown error' for a real failure, but a purchase
  // still waiting for payment or approval shows no text, and only Play's brings up the loading
  // display.
  it.each([
    ['android', ErrorCode.UserCancelled, 'User cancelled the purchase', [], false],
    ['ios', ErrorCode.UserCancelled, 'User cancelled the purchase', [], false],
    ['android', ErrorCode.BillingUnavailable, 'Billing is unavailable', ['Billing is unavailable'], false],
    ['ios', ErrorCode.NetworkError, '', ['Unknown error'], false],
    ['android', ErrorCode.Pending, '', [], true],
    // Ask to Buy: StoreKit tells the user itself, and the purchase arrives once approved.
    ['ios', ErrorCode.DeferredPayment, '', [], false],
  ] as const)('on %s shows the store error %s ("%s") as %p, pending: %p', async (os, code, message, shown, pending) => {
    const harness = await billingOn(os);
    harness.fail(storeError(code, message));
    await settle();
    expect(harness.shown).toEqual(shown);
    expect(harness.deps.loading.show.mock.calls.length > 0).toBe(pending);
  });

  // Each `arrange` is run as `beforeStart`, because the connection is made at start. The last row
  // expects the general wording, not the store's 'Failed to query products'.
  it.each([
    ['the store cannot be reached', () => iap.initConnection.mockResolvedValue(false), CoreErrors.deviceUnablePay()],
    ['Play does not sell the product', () => iap.fetchProducts.mockResolvedValue([storeProduct('android', { productStatusAndroid: 'not-found' })]), CoreErrors.unablePayContactDeveloper()],
    ['the products cannot be fetched', () => iap.fetchProducts.mockRejectedValue(storeError(ErrorCode.QueryProduct, 'Failed to query products')), CoreErrors.unablePayContactDeveloper()],
  ])('says the app\'s own words when %s, and opens no sheet', async (_case, arrange, error) => {
    const { flow, shown } = await billingOn('android', arrange);
    await flow.onTapRechargeCoin(coinPackage);
    expect(shown).toEqual([error.message]);
    expect(iap.requestPurchase).not.toHaveBeenCalled();
  });
});

describe('the order a store purchase names', () => {
  // Two taps open R1001 and then R1002. A purchase naming R1001 must go to that older order, while
  // one naming none falls to the newest, R1002.
  it.each([
    ['android', 'its obfuscated account id', 'R1001', playPurchase({ obfuscatedAccountIdAndroid: 'R1001' })],
    // StoreKit gives a UUID back in capitals.
    ['ios', 'its app account token', 'R1001', storeKitTransaction({ appAccountToken: accountTokens.R1001.toUpperCase() })],
    ['android', 'no account id', 'R1002', playPurchase({ obfuscatedAccountIdAndroid: null })],
    ['ios', 'no app account token', 'R1002', storeKitTransaction({ appAccountToken: null })],
  ] as const)('on %s, with %s, is verified against order %s of two open for its product', async (os, _case, orderNo, purchase) => {
    const { flow, deps, pay } = await billingOn(os);
    await flow.onTapRechargeCoin(coinPackage);
    await flow.onTapRechargeCoin(coinPackage);
    pay(purchase);
    await settle();
    expect(deps.verifyOrder.mock.calls.map(([params]) => params.orderNo)).toEqual([orderNo]);
    expect(iap.finishTransaction).toHaveBeenCalledWith({ purchase, isConsumable: true });
  });

  // The order named by the purchase decides here. Matched by product alone, the settled first
  // purchase could be taken for R1002, the newest order, and the second payment would lose its
  // own.
  it('is matched after a Play purchase left pending settles once a newer order of its product is open', async () => {
    const { flow, deps, pay } = await billingOn('android');
    await flow.onTapRechargeCoin(coinPackage);
    pay(playPurchase({ purchaseState: 'pending', transactionId: null, obfuscatedAccountIdAndroid: 'R1001' }));
    await flow.onTapRechargeCoin(coinPackage);
    pay(playPurchase({ obfuscatedAccountIdAndroid: 'R1001' }));
    // Needs ids of its own, since a purchase reported again under the same id is verified only
    // once.
    pay(playPurchase({ id: 'GPA.3301-0002', transactionId: 'GPA.3301-0002', obfuscatedAccountIdAndroid: 'R1002' }));
    await settle();
    expect(deps.verifyOrder.mock.calls.map(([params]) => [params.orderNo, params.orderId])).toEqual([
      ['R1001', 'GPA.3301-0001'],
      ['R1002', 'GPA.3301-0002'],
    ]);
  });
});

// The library's own id of a purchase and the store's id of it differ in these fixtures: the store's id is the one the service knows.
const playOrder = playPurchase({ id: 'play-library-id', transactionId: 'GPA.3301-0042' });
const storeKitOrder = storeKitTransaction({ id: 'storekit-library-id', transactionId: '2000000456' });

describe('the id a store purchase is verified by', () => {
  // The last two columns are the order id and the proof sent. Null and '' are separate rows
  // because a fallback for null alone would send an empty order id; both must give
  // 'play-library-id'. iOS sends '2000000456' twice in place of the token StoreKit delivered.
  it.each([
    ['android', "Play's order id", playOrder, 'GPA.3301-0042', 'play-purchase-token'],
    ['android', "the library's id for a test purchase without an order id", playPurchase({ id: 'play-library-id', transactionId: null }), 'play-library-id', 'play-purchase-token'],
    ['android', "the library's id for a test purchase with an empty order id", playPurchase({ id: 'play-library-id', transactionId: '' }), 'play-library-id', 'play-purchase-token'],
    ['ios', "StoreKit's transaction id, also sent as the proof", storeKitOrder, '2000000456', '2000000456'],
  ] as const)('on %s is %s', async (os, _case, purchase, orderId, purchaseToken) => {
    const { flow, deps, pay } = await billingOn(os);
    await flow.onTapRechargeCoin(coinPackage);
    pay(purchase);
    await settle();
    expect(deps.verifyOrder.mock.calls.map(([params]) => [params.orderId, params.purchaseToken])).toEqual([[orderId, purchaseToken]]);
    // Finishing takes the library's purchase object unchanged, whichever id was used to verify it.
    expect(iap.finishTransaction.mock.calls).toEqual([[{ purchase, isConsumable: true }]]);
  });
});

describe('purchases of earlier runs', () => {
  // Android's held list mixes a pending purchase with a paid one, and only the paid one may be
  // verified.
  it.each([
    ['android', () => iap.getAvailablePurchases.mockResolvedValue([playPurchase({ purchaseState: 'pending', transactionId: null, id: 'pending-token' }), playPurchase()])],
    ['ios', () => iap.getPendingTransactionsIOS.mockResolvedValue([storeKitTransaction()])],
  ] as const)('on %s verifies the paid ones the store still holds at start, once even when the listener reports them too', async (os, hold) => {
    const first = await billingOn(os);
    await first.flow.onTapRechargeCoin(coinPackage);
    first.flow.closePay();
    // A second start with its own adapter and `deps`, so the calls counted below belong to this
    // run alone. The purchase is held from the start and then reported by `pay` as well, yet the
    // list must have one entry.
    const { deps, pay } = await billingOn(os, hold);
    pay(paidOn[os]());
    await settle();
    expect(deps.verifyOrder.mock.calls.map(([params]) => params.orderId)).toEqual([paidOn[os]().transactionId]);
    expect(iap.finishTransaction).toHaveBeenCalledWith({ purchase: paidOn[os](), isConsumable: true });
    // A held purchase still pending is left to settle: nothing waits for it at start.
    expect(deps.loading.show).not.toHaveBeenCalled();
  });

  it.each([
    ['android', playOrder, 'GPA.3301-0042', () => iap.getAvailablePurchases.mockResolvedValue([playOrder])],
    ['ios', storeKitOrder, '2000000456', () => iap.getPendingTransactionsIOS.mockResolvedValue([storeKitOrder])],
  ] as const)('on %s completes a purchase kept for a retry from an earlier run by finding it at the store under its verified id', async (os, purchase, verifiedId, hold) => {
    // Used without the flow, this adapter has received no update for the purchase and can find it
    // only among those the store holds.
    const store = storeOf(os);
    iap.initConnection.mockResolvedValue(true);
    hold();
    iap.finishTransaction.mockResolvedValue();
    // The library's own id must match nothing, and the call must still resolve: a rejection here
    // would fail the test before the verified id is tried.
    await store.completePurchase(purchase.id);
    expect(iap.finishTransaction).not.toHaveBeenCalled();
    await store.completePurchase(verifiedId);
    expect(iap.finishTransaction).toHaveBeenCalledWith({ purchase, isConsumable: true });
  });
});

describe('restoring on iOS', () => {
  it.each([
    ['after syncing with the App Store', () => iap.restorePurchases.mockResolvedValue()],
    ['when the sync fails', () => iap.restorePurchases.mockRejectedValue(storeError(ErrorCode.SyncError, 'App Store purchase sync did not complete'))],
  ])('delivers the unfinished transactions %s', async (_case, sync) => {
    const { flow, deps, shown } = await billingOn('ios');
    await flow.onTapRechargeCoin(coinPackage);
    // The store holds nothing yet, so there is nothing to restore. The sync's outcome is arranged
    // only afterwards and bears on the second restore alone.
    expect(await flow.restorePurchases()).toBe(false);
    sync();
    iap.getPendingTransactionsIOS.mockResolvedValue([storeKitTransaction()]);
    expect(await flow.restorePurchases()).toBe(true);
    await settle();
    expect(iap.restorePurchases).toHaveBeenCalled();
    expect(deps.verifyOrder).toHaveBeenCalledWith(expect.objectContaining({ orderId: '2000000123', purchaseToken: '2000000123' }));
    expect(iap.finishTransaction).toHaveBeenCalledTimes(1);
    // The only text shown in either case, so a failed sync is not reported to the user when
    // transactions are still found.
    expect(shown).toEqual(['Buy Success']);
  });
});
