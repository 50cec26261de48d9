import { CoreError, CoreErrors } from '../core/error/core_error';
import { FacebookEventsUtil } from '../core/util/facebook_events_util';
import { FakePurchaseStore, paidUpdate } from '../test_support/fake_purchase_store';
import { fakes } from '../test_support/platform_fakes';
import { purchaseFlowOver, settle } from '../test_support/purchase_flow_harness';

const coinPackage = { id: 3, price: 4.99, ios_product_id: 'ios_coin_499', android_product_id: 'coin_499' };

function flowOn(os = 'web', options: { orderNo?: string | null } = {}) {
  const store = new FakePurchaseStore();
  store.products = [{ id: 'coin_499', title: '500 coins', price: '$4.99' }, { id: 'ios_coin_499', title: '500 coins', price: '$4.99' }];
  return purchaseFlowOver(store, os, options);
}

// The clock's timers are faked; setImmediate stays real so that `settle` can wait.
const useFakeClock = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

afterEach(() => jest.useRealTimers());

describe('starting a purchase', () => {
  it.each([
    ['an order without "order_no"', { orderNo: '' }, () => undefined, CoreErrors.serviceError()],
    ['a device that cannot pay', {}, (store: FakePurchaseStore) => (store.available = false), CoreErrors.deviceUnablePay()],
    ['a product the store does not know', {}, (store: FakePurchaseStore) => (store.products = []), CoreErrors.unablePayContactDeveloper()],
  ])('shows the error for %s and opens no sheet', async (_, options, arrange, error) => {
    const { flow, store, shown } = flowOn('web', options);
    arrange(store);
    await flow.onTapRechargeCoin(coinPackage);
    expect(shown).toEqual([error.message]);
    expect(error.code).toBe(error === CoreErrors.serviceError() ? 10004 : 10005);
    expect(store.bought).toEqual([]);
  });

  it.each([
    ['android', 'coin_499', 1],
    ['ios', 'ios_coin_499', 2],
    ['web', 'coin_499', 3],
  ])('on %s buys product %s and opens the order with pay type %d', async (os, productId, payType) => {
    const { flow, deps, store } = flowOn(os);
    await flow.onTapRechargeCoin(coinPackage);
    expect(deps.rechargeCreate).toHaveBeenCalledWith(1, 3, payType);
    expect(store.bought).toEqual([{ productId, orderNo: 'R1001' }]);
    expect(flow.currentOrder?.data?.fbContentId).toBe('coin_499');
  });
});

describe('purchase updates', () => {
  it('shows the time-out dialog 10 seconds after each pending update, and not once the purchase arrived', async () => {
    useFakeClock();
    const { flow, deps } = flowOn('android');
    const pending = { ...paidUpdate('coin_499', 'GPA.1'), status: 'pending' as const, pendingCompletePurchase: false };
    await flow.onPurchaseUpdates([pending]);
    jest.advanceTimersByTime(4_000);
    await flow.onPurchaseUpdates([pending]);
    jest.advanceTimersByTime(6_000);
    expect(deps.showPayStatusTimeout).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(4_000);
    expect(deps.showPayStatusTimeout).toHaveBeenCalledTimes(2);

    await flow.onPurchaseUpdates([pending]);
    await flow.onPurchaseUpdates([{ ...pending, status: 'canceled' }]);
    jest.advanceTimersByTime(10_000);
    expect(deps.showPayStatusTimeout).toHaveBeenCalledTimes(2);
  });

  it('verifies a paid purchase and completes it at the store only then', async () => {
    const { flow, deps, store, shown } = flowOn('android');
    await flow.onTapRechargeCoin(coinPackage);
    let completedBeforeVerify: string[] | null = null;
    deps.verifyOrder.mockImplementationOnce(async () => {
      completedBeforeVerify = [...store.completed];
    });
    await flow.onPurchaseUpdates([paidUpdate('coin_499', 'GPA.7', 'restored')]);
    await settle();
    expect(completedBeforeVerify).toEqual([]);
    expect(deps.verifyOrder).toHaveBeenCalledWith({
      orderNo: 'R1001',
      orderId: 'GPA.7',
      packageName: 'com.example.reader',
      productId: 'coin_499',
      purchaseToken: 'token-GPA.7',
    });
    expect(store.completed).toEqual(['GPA.7']);
    expect(shown).toEqual(['Buy Success']);
    expect(deps.refreshUserInfo).toHaveBeenCalled();
  });

  it('keeps a failed verification on the device and retries it, further apart, until the service accepts it', async () => {
    useFakeClock();
    const { flow, deps, store, verifyOutcomes } = flowOn('web');
    await flow.onTapRechargeCoin(coinPackage);
    verifyOutcomes.push(CoreErrors.netError(), CoreErrors.netError(), CoreErrors.serviceError());
    await flow.onPurchaseUpdates([paidUpdate('coin_499', 'SBX.1')]);
    await settle();
    expect((await flow.retryList()).map((item) => item.orderId)).toEqual(['SBX.1']);
    expect(store.completed).toEqual([]);
    // Retries after 5 s, then 5 s, then 10 s: more than the three of old, and still not dropped.
    for (const pause of [5_000, 5_000, 10_000]) {
      jest.advanceTimersByTime(pause);
      await settle();
    }
    expect(deps.verifyOrder).toHaveBeenCalledTimes(4);
    expect(store.completed).toEqual(['SBX.1']);
    expect(await flow.retryList()).toEqual([]);
    expect(fakes.analytics.firebase.map((event) => event.name)).toEqual(['add_to_cart', 'purchase', 'earn_virtual_currency']);
  });

  it('resumes kept verifications in a new run, and when the connection comes back', async () => {
    useFakeClock();
    const first = flowOn('web');
    await first.flow.onTapRechargeCoin(coinPackage);
    first.verifyOutcomes.push(CoreErrors.netError());
    await first.flow.onPurchaseUpdates([paidUpdate('coin_499', 'SBX.2')]);
    await settle();
    first.flow.closePay();

    const next = flowOn('web');
    next.verifyOutcomes.push(CoreErrors.netError());
    next.store.unfinished = [paidUpdate('coin_499', 'SBX.2')];
    await next.flow.initPay();
    jest.advanceTimersByTime(0);
    await settle();
    // The unfinished purchase is the kept verification's: it is not verified twice at once.
    expect(next.deps.verifyOrder).toHaveBeenCalledTimes(1);
    fakes.connectivity.change('connected');
    jest.advanceTimersByTime(0);
    await settle();
    expect(next.deps.verifyOrder).toHaveBeenCalledTimes(2);
    expect(next.store.completed).toEqual(['SBX.2']);
  });

  it('delivers a purchase paid after the app was closed with the order this device opened for it', async () => {
    const first = flowOn('web');
    await first.flow.onTapRechargeCoin(coinPackage);
    first.flow.closePay();
    const next = flowOn('web');
    next.store.unfinished = [paidUpdate('coin_499', 'SBX.3')];
    await next.flow.initPay();
    await settle();
    expect(next.deps.verifyOrder).toHaveBeenCalledWith(expect.objectContaining({ orderNo: 'R1001', orderId: 'SBX.3' }));
    expect(next.store.completed).toEqual(['SBX.3']);
  });

  it('keeps asking when the service answers about the account rather than the purchase', async () => {
    useFakeClock();
    const { flow, deps, store, verifyOutcomes } = flowOn('web');
    await flow.onTapRechargeCoin(coinPackage);
    verifyOutcomes.push(new CoreError(401, 'Please log in'));
    await flow.onPurchaseUpdates([paidUpdate('coin_499', 'SBX.5')]);
    await settle();
    jest.advanceTimersByTime(5_000);
    await settle();
    expect(deps.verifyOrder).toHaveBeenCalledTimes(2);
    expect(store.completed).toEqual(['SBX.5']);
  });

  it('leaves a purchase the service refused uncompleted and stops asking', async () => {
    useFakeClock();
    const { flow, deps, store, verifyOutcomes } = flowOn('web');
    await flow.onTapRechargeCoin(coinPackage);
    verifyOutcomes.push(new CoreError(4001, 'receipt signature does not match'));
    await flow.onPurchaseUpdates([paidUpdate('coin_499', 'SBX.4')]);
    await settle();
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(deps.verifyOrder).toHaveBeenCalledTimes(1);
    expect(store.completed).toEqual([]);
    expect(await flow.retryList()).toEqual([]);
  });
});

describe('restoring purchases', () => {
  it('verifies what the store still holds like a new purchase, and tells whether there was any', async () => {
    const { flow, deps, store, shown } = flowOn('ios');
    await flow.onTapRechargeCoin(coinPackage);
    expect(await flow.restorePurchases()).toBe(false);
    store.restorable = [paidUpdate('ios_coin_499', '2000000111', 'restored')];
    expect(await flow.restorePurchases()).toBe(true);
    await settle();
    expect(deps.verifyOrder).toHaveBeenCalledWith(expect.objectContaining({ orderNo: 'R1001', orderId: '2000000111', purchaseToken: '2000000111' }));
    expect(store.completed).toEqual(['2000000111']);
    expect(shown).toEqual(['Buy Success']);
  });

  it('retries a held purchase that already waits for its verification rather than verifying it twice', async () => {
    useFakeClock();
    const { flow, deps, store, verifyOutcomes } = flowOn('ios');
    await flow.onTapRechargeCoin(coinPackage);
    verifyOutcomes.push(CoreErrors.netError());
    await flow.onPurchaseUpdates([paidUpdate('ios_coin_499', '2000000222')]);
    await settle();
    store.restorable = [paidUpdate('ios_coin_499', '2000000222', 'restored')];
    expect(await flow.restorePurchases()).toBe(true);
    jest.advanceTimersByTime(0);
    await settle();
    expect(deps.verifyOrder).toHaveBeenCalledTimes(2);
    expect(store.completed).toEqual(['2000000222']);
    expect(await flow.retryList()).toEqual([]);
  });
});

describe('purchase events', () => {
  it.each([
    [4.99, 5, 4.99],
    [null, 0, 0],
  ])('reports a price of %p as %p to Facebook and %p to Firebase', async (price, facebookValue, firebaseValue) => {
    await FacebookEventsUtil.trackOrderCreateEvent('coin_499', 'coin', price);
    expect(fakes.analytics.facebook[0]).toEqual({
      name: 'fb_mobile_add_to_cart',
      parameters: { fb_content_id: 'coin_499', fb_content_type: 'coin', fb_currency: 'USD' },
      valueToSum: facebookValue,
    });
    expect(fakes.analytics.firebase[0].parameters.value).toBe(firebaseValue);
  });
});
