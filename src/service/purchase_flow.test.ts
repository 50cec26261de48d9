/*
 * Drives the purchase flow against a fake store, a scripted service and, where pauses matter, a
 * faked clock. A typical test taps a package, which opens an order and the store's sheet, then
 * hands in a store update and checks what was verified, completed, shown and kept on the device. A
 * second flow built in the same test stands for a later run of the app: it gets a new store but
 * finds what the first left in the device's key-value storage. Background work has to be given
 * time with `settle` before its results are read, and scripted verification answers must be queued
 * before the update that uses them.
 */
import { CoreError, CoreErrors } from '@/core/error/core_error';
import type { JsonObject } from '@/core/model/json';
import { FacebookEventsUtil } from '@/core/util/facebook_events_util';
import { Completer } from '@/kit/completer';
import { type LogLevel, setLogSink } from '@/kit/log';
import { orderAccountToken } from '@/platform/order_account_token';
import { platform } from '@/platform/platform';
import type { PurchaseUpdate } from '@/platform/ports';
import { FakePurchaseStore, paidUpdate } from '@/test_support/fake_purchase_store';
import { nodeSha1 } from '@/test_support/node_sha1';
import { fakes } from '@/test_support/platform_fakes';
import { PurchaseFlow } from './purchase_flow';
import { purchaseFlowOver, settle } from '@/test_support/purchase_flow_harness';

/**
 * The two product ids differ so that a test can tell which platform's id was sent to the store.
 */
const coinPackage = { id: 3, price: 4.99, ios_product_id: 'ios_coin_499', android_product_id: 'coin_499' };

const day = 24 * 60 * 60_000;

/**
 * Each call builds a fresh store and flow, while the device storage stays shared within a test.
 * Calling it again after `closePay` therefore plays a restart of the app.
 */
function flowOn(os = 'web', options: { orderNo?: string | null; whenSignedIn?: () => Promise<void> } = {}) {
  const store = new FakePurchaseStore();
  // Both platforms' ids are on sale, so a purchase finds its product whichever `os` is chosen.
  // Tests of an unknown product empty this list afterwards.
  store.products = [{ id: 'coin_499', title: '500 coins', price: '$4.99' }, { id: 'ios_coin_499', title: '500 coins', price: '$4.99' }];
  return purchaseFlowOver(store, os, options);
}

// The clock's timers are faked; setImmediate stays real so that `settle` can wait.
const useFakeClock = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

// The clock and the log sink are global to the test process. Without this, a faked clock would
// carry over into tests that expect real timers, and an array from `loggedAt` would go on filling.
afterEach(() => {
  jest.useRealTimers();
  setLogSink(() => {});
});

/** An update of an attempt that ended without a payment. */
const unpaidUpdate = (status: 'canceled' | 'error' | 'pending'): PurchaseUpdate => ({
  ...paidUpdate('coin_499', ''),
  status,
  purchaseId: null,
  purchaseToken: null,
  pendingCompletePurchase: false,
});

/** Runs the timers of `minutes` simulated minutes, letting each retry pass end before the next minute. */
async function passMinutes(minutes: number): Promise<void> {
  // Six steps of 10 s make a minute. A failed retry sets its next timer in promise code, which
  // does not run inside `advanceTimersByTime`; settling after each step lets that timer be set
  // while there is still simulated time left to fire it.
  for (let i = 0; i < minutes * 6; i++) {
    jest.advanceTimersByTime(10_000);
    await settle();
  }
}

/** What the flow logs at `wanted` level. */
function loggedAt(wanted: LogLevel): string[] {
  // The returned array is live: messages appear in it as they are logged. Call this before the
  // actions to be observed. As it replaces the sink, a second call ends the collecting of the
  // first.
  const messages: string[] = [];
  setLogSink((level: LogLevel, message) => level === wanted && messages.push(message));
  return messages;
}

/** The numbers of the orders kept open on this device, oldest first. */
const openOrderNumbers = async () =>
  (JSON.parse((await platform.keyValueStore.getItem('GlobalService_OPEN_ORDERS')) ?? '{"list":[]}') as { list: { order: { order_no: string } }[] }).list.map(
    (item) => item.order.order_no,
  );

/** A run whose purchase SBX.2 failed its verification at delivery, closed with it kept on the device. */
async function closeRunWithAKeptVerification(): Promise<void> {
  // The tap comes first because the purchase needs an open order to be verified against. The last
  // `settle` before `closePay` gives the failed verification time to reach the storage, where the
  // next flow looks for it.
  const first = flowOn('web');
  await first.flow.onTapRechargeCoin(coinPackage);
  // Each verification takes the next queued outcome: an error is thrown, null accepts. Once the
  // queue is empty the service accepts, so one entry here fails the delivery alone.
  first.verifyOutcomes.push(CoreErrors.netError());
  await first.flow.onPurchaseUpdates([paidUpdate('coin_499', 'SBX.2')]);
  await settle();
  first.flow.closePay();
}

describe('starting a purchase', () => {
  it.each([
    ['an order without "order_no"', { orderNo: '' }, () => undefined, CoreErrors.serviceError()],
    ['a device that cannot pay', {}, (store: FakePurchaseStore) => (store.available = false), CoreErrors.deviceUnablePay()],
    ['a product the store does not know', {}, (store: FakePurchaseStore) => (store.products = []), CoreErrors.unablePayContactDeveloper()],
  ])('shows the error for %s and opens no sheet', async (_, options, arrange, error) => {
    const { flow, store, shown } = flowOn('web', options);
    // The flow already holds this store, so a change made now is what it meets at the tap.
    arrange(store);
    await flow.onTapRechargeCoin(coinPackage);
    expect(shown).toEqual([error.message]);
    expect(error.code).toBe(error === CoreErrors.serviceError() ? 10004 : 10005);
    expect(store.bought).toEqual([]);
  });

  // The columns are the platform, the product id the store must be asked for, and the pay type
  // sent with the order: 1 on Android, 2 on iOS and 3 on the web.
  it.each([
    ['android', 'coin_499', 1],
    ['ios', 'ios_coin_499', 2],
    ['web', 'coin_499', 3],
  ])('on %s buys product %s and opens the order with pay type %d', async (os, productId, payType) => {
    const { flow, deps, store } = flowOn(os);
    await flow.onTapRechargeCoin(coinPackage);
    expect(deps.rechargeCreate).toHaveBeenCalledWith(1, 3, payType);
    expect(store.bought).toEqual([{ productId, orderNo: 'R1001' }]);
    // The content id for the events is the Android product id on all three platforms, so on iOS it
    // differs from the product that was bought.
    expect(flow.currentOrder?.data?.fbContentId).toBe('coin_499');
  });
});

describe('purchase updates', () => {
  // Each pending update starts its own 10 seconds. With updates at 0 s and 4 s the dialogs are due
  // at 10 s and 14 s, so one has been shown after 4 + 6 seconds and two after another 4.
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

    // This third wait would end 10 seconds later, but the cancelled update arrives first and must
    // stop it, so the count stays at two.
    await flow.onPurchaseUpdates([pending]);
    await flow.onPurchaseUpdates([{ ...pending, status: 'canceled' }]);
    jest.advanceTimersByTime(10_000);
    expect(deps.showPayStatusTimeout).toHaveBeenCalledTimes(2);
  });

  it('starts no time-out on iOS, whose store settles a pending purchase itself', async () => {
    useFakeClock();
    const { flow, deps } = flowOn('ios');
    await flow.onPurchaseUpdates([unpaidUpdate('pending')]);
    expect(deps.loading.show).toHaveBeenCalled();
    // Six times the wait used on Android, so a time-out started by mistake would have shown its
    // dialog by now.
    jest.advanceTimersByTime(60_000);
    expect(deps.showPayStatusTimeout).not.toHaveBeenCalled();
    expect(flow.isPayPending).toBe(false);
  });

  it('verifies a paid purchase and completes it at the store only then', async () => {
    const { flow, deps, store, shown } = flowOn('android');
    await flow.onTapRechargeCoin(coinPackage);
    // Null until the verification runs. If it never ran, the comparison with an empty list would
    // fail instead of passing unnoticed.
    let completedBeforeVerify: string[] | null = null;
    // Copies the completed list at the moment of the verification, because the store goes on
    // adding to the original. An empty copy proves that completion had not happened yet.
    deps.verifyOrder.mockImplementationOnce(async () => {
      completedBeforeVerify = [...store.completed];
    });
    // The status is "restored" rather than "purchased": both count as paid and take the same path
    // through verification and completion.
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
    // Completion, message and refreshed user record all follow from the accepted verification.
    expect(store.completed).toEqual(['GPA.7']);
    expect(shown).toEqual(['Buy Success']);
    expect(deps.toast).toHaveBeenCalledWith('Buy Success', 'success');
    expect(deps.refreshUserInfo).toHaveBeenCalled();
  });

  it("tells of the store's failure as an error", async () => {
    const { flow, deps } = flowOn('android');
    await flow.onTapRechargeCoin(coinPackage);
    await flow.onPurchaseUpdates([{ ...unpaidUpdate('error'), errorMessage: 'The card was declined' }]);
    // Comparing the whole call list also proves that this was the single toast, with no second,
    // generic message beside the store's own.
    expect(deps.toast.mock.calls).toEqual([['The card was declined', 'error']]);
  });

  it('keeps a failed verification on the device and retries it, further apart, until the service accepts it', async () => {
    useFakeClock();
    const { flow, deps, store, verifyOutcomes } = flowOn('web');
    await flow.onTapRechargeCoin(coinPackage);
    // The first outcome meets the delivery and the other two meet the first two retries. The third
    // retry finds the queue empty and is accepted, which makes the four verifications counted
    // below. A general service error is retried just like a network error.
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
    // Four verifications were sent, yet the purchase and the earned coins are each reported once,
    // when the service accepts. The first event belongs to the opening of the order.
    expect(fakes.analytics.firebase.map((event) => event.name)).toEqual(['add_to_cart', 'purchase', 'earn_virtual_currency']);
  });

  it('resumes kept verifications in a new run, and when the connection comes back', async () => {
    useFakeClock();
    await closeRunWithAKeptVerification();

    const next = flowOn('web');
    // Fails the retry made at start, so that there is still something to resume when the
    // connection comes back.
    next.verifyOutcomes.push(CoreErrors.netError());
    next.store.unfinished = [paidUpdate('coin_499', 'SBX.2')];
    await next.flow.initPay();
    // Advancing by zero runs timers that are already due. The kept verification is therefore
    // resumed at once in a new run, without the 5 s pause that follows a failure.
    jest.advanceTimersByTime(0);
    await settle();
    // The unfinished purchase is the kept verification's: it is not verified twice at once.
    expect(next.deps.verifyOrder).toHaveBeenCalledTimes(1);
    // The failure just before would call for a pause, but a returning connection asks again
    // straight away: no simulated time passes before the second verification.
    fakes.connectivity.change('connected');
    jest.advanceTimersByTime(0);
    await settle();
    expect(next.deps.verifyOrder).toHaveBeenCalledTimes(2);
    expect(next.store.completed).toEqual(['SBX.2']);
  });

  it('sends no verification before the account and its token are loaded: not at start, on reconnection or for an early purchase', async () => {
    useFakeClock();
    await closeRunWithAKeptVerification();

    // Stands for the loading of the account. It stays open until the test completes it, which
    // holds sign-in back for as long as the test wants.
    const account = new Completer();
    const next = flowOn('web', { whenSignedIn: () => account.promise });
    const sentSignedIn: boolean[] = [];
    // Notes at each sending whether the account was already there. One entry of false would reveal
    // a verification sent too early, even if the final count were right.
    next.deps.verifyOrder.mockImplementation(async () => void sentSignedIn.push(account.isCompleted));
    // Not awaited, so the test can go on while the account is still missing.
    void next.flow.initPay();
    fakes.connectivity.change('connected');
    await next.flow.onPurchaseUpdates([paidUpdate('coin_499', 'SBX.9')]);
    await passMinutes(1);
    expect(next.deps.verifyOrder).not.toHaveBeenCalled();

    account.complete();
    await passMinutes(1);
    // Two entries for two purchases: the kept SBX.2 and the early SBX.9 are each sent once,
    // although start, reconnection and delivery all asked for work meanwhile.
    expect(sentSignedIn).toEqual([true, true]);
    expect(next.store.completed.sort()).toEqual(['SBX.2', 'SBX.9']);
  });

  it('delivers a purchase paid after the app was closed with the order this device opened for it', async () => {
    const first = flowOn('web');
    await first.flow.onTapRechargeCoin(coinPackage);
    first.flow.closePay();
    // The second flow taps nothing, so the order number R1001 expected below can come from nowhere
    // but the device storage.
    const next = flowOn('web');
    next.store.unfinished = [paidUpdate('coin_499', 'SBX.3')];
    await next.flow.initPay();
    await settle();
    expect(next.deps.verifyOrder).toHaveBeenCalledWith(expect.objectContaining({ orderNo: 'R1001', orderId: 'SBX.3' }));
    expect(next.store.completed).toEqual(['SBX.3']);
  });

  it('completes a credited purchase the store failed to complete when the store offers it again, without a second verification', async () => {
    const first = flowOn('android');
    await first.flow.onTapRechargeCoin(coinPackage);
    // The service accepts the purchase and the store then fails to complete it, once. The purchase
    // is credited but still unfinished, and the store will offer it again.
    jest.spyOn(first.store, 'completePurchase').mockRejectedValueOnce(new Error('Play is unavailable'));
    await first.flow.onPurchaseUpdates([paidUpdate('coin_499', 'GPA.7')]);
    await settle();
    expect(first.store.completed).toEqual([]);
    first.flow.closePay();
    const next = flowOn('android');
    next.store.unfinished = [paidUpdate('coin_499', 'GPA.7')];
    await next.flow.initPay();
    await settle();
    expect(next.deps.verifyOrder).not.toHaveBeenCalled();
    expect(next.store.completed).toEqual(['GPA.7']);
    // The note that the purchase was credited has done its work once the store completes it, and
    // is removed so that the list does not grow.
    expect(await platform.keyValueStore.getItem('GlobalService_CREDITED_PURCHASES')).toBe('{"list":[]}');
  });

  it('keeps asking when the service answers about the account rather than the purchase', async () => {
    useFakeClock();
    const { flow, deps, store, verifyOutcomes } = flowOn('web');
    await flow.onTapRechargeCoin(coinPackage);
    // A 401 concerns the session and says nothing about the payment, so it leads to another try
    // after 5 s. Compare the code 4001 used further down, which counts as a refusal of the
    // purchase.
    verifyOutcomes.push(new CoreError(401, 'Please log in'));
    await flow.onPurchaseUpdates([paidUpdate('coin_499', 'SBX.5')]);
    await settle();
    jest.advanceTimersByTime(5_000);
    await settle();
    expect(deps.verifyOrder).toHaveBeenCalledTimes(2);
    expect(store.completed).toEqual(['SBX.5']);
  });
});

describe('verifications that overlap', () => {
  // Every purchase's first verification (at its delivery) fails; A's second waits until released.
  function scriptVerifications(deps: ReturnType<typeof flowOn>['deps'], secondTryOfA: Error | null) {
    const tries: string[] = [];
    let releaseSecondTryOfA = () => {};
    deps.verifyOrder.mockImplementation(async (params: JsonObject) => {
      const id = String(params.orderId);
      tries.push(id);
      // The id was pushed just before, so the count includes the current try and starts at 1.
      const attempt = tries.filter((tried) => tried === id).length;
      if (attempt === 1) throw CoreErrors.netError();
      if (id !== 'SBX.A' || attempt !== 2) return;
      // Keeps A's second answer open until the test releases it, so that another purchase can fail
      // in the meantime.
      await new Promise<void>((resolve) => (releaseSecondTryOfA = resolve));
      if (secondTryOfA) throw secondTryOfA;
    });
    // The variable is read when `release` is called. Handing out its present value would return
    // the empty function, because the real one is set only when A's second try begins.
    return { tries, release: () => releaseSecondTryOfA() };
  }

  it.each([
    ['is accepted', null],
    ['fails again', CoreErrors.netError()],
  ])("retries a verification that fails while another purchase's retry runs, when that retry %s", async (_, secondTryOfA) => {
    useFakeClock();
    const { flow, deps, store } = flowOn('web');
    const { tries, release } = scriptVerifications(deps, secondTryOfA);
    await flow.onTapRechargeCoin(coinPackage);
    await flow.onPurchaseUpdates([paidUpdate('coin_499', 'SBX.A')]);
    await settle();
    // A's retry starts after 5 s and is still waiting for its answer when B's delivery fails.
    jest.advanceTimersByTime(5_000);
    await settle();
    // A second tap gives B an order of its own; the first one belongs to A.
    await flow.onTapRechargeCoin(coinPackage);
    await flow.onPurchaseUpdates([paidUpdate('coin_499', 'SBX.B')]);
    await settle();
    // Delivery of A, retry of A still waiting for its answer, delivery of B. B's failure thus
    // falls inside A's running retry, where its own retry could get lost.
    expect(tries).toEqual(['SBX.A', 'SBX.A', 'SBX.B']);
    release();
    await settle();

    await passMinutes(1);
    // One failed delivery and one accepted retry. More would mean that both A's pass and B's own
    // timer had asked for it.
    expect(tries.filter((id) => id === 'SBX.B')).toHaveLength(2);
    expect([...store.completed].sort()).toEqual(['SBX.A', 'SBX.B']);
    expect(await flow.retryList()).toEqual([]);
  });

  it('retries a new failure after 5 s even while an older one waits out a longer pause', async () => {
    useFakeClock();
    const { flow, deps, store } = flowOn('web');
    deps.verifyOrder.mockImplementation(async (params: JsonObject) => {
      // A fails each time. Jest records a call before running the implementation, so B's own first
      // call is already counted here: the count is 1 at its delivery, which fails, and 2 at its
      // retry, which passes.
      if (params.orderId === 'SBX.A' || deps.verifyOrder.mock.calls.filter(([call]) => call.orderId === 'SBX.B').length === 1) {
        throw CoreErrors.netError();
      }
    });
    await flow.onTapRechargeCoin(coinPackage);
    await flow.onPurchaseUpdates([paidUpdate('coin_499', 'SBX.A')]);
    // After a few failures A's next try is minutes away.
    await passMinutes(3);
    await flow.onTapRechargeCoin(coinPackage);
    await flow.onPurchaseUpdates([paidUpdate('coin_499', 'SBX.B')]);
    await settle();
    jest.advanceTimersByTime(5_000);
    await settle();
    // Exactly 5 s were enough for B, while A, still failing, remains uncompleted.
    expect(store.completed).toEqual(['SBX.B']);
  });
});

describe('a purchase the service refuses', () => {
  const refusal = new CoreError(4001, 'receipt signature does not match');

  /** A purchase refused at its delivery on the first day (on a fake clock); the flow of a later start then runs with `later`. */
  async function refusedThenStarted(later: { afterMs: number; answer: Error | null }) {
    // Needs the fake clock to be on already. A fixed starting time makes the age of the refusal at
    // the later start exact.
    jest.setSystemTime(Date.UTC(2025, 5, 1));
    const errors = loggedAt('error');
    const first = flowOn('android');
    await first.flow.onTapRechargeCoin(coinPackage);
    first.verifyOutcomes.push(refusal);
    await first.flow.onPurchaseUpdates([paidUpdate('coin_499', 'GPA.4')]);
    await settle();
    // Time in which a retry would show itself if a refusal were treated like a network error.
    await passMinutes(10);
    first.flow.closePay();

    // Counted from the fixed start, so the ten minutes just passed are not added: three days means
    // exactly three days after the refused delivery began.
    jest.setSystemTime(Date.UTC(2025, 5, 1) + later.afterMs);
    const next = flowOn('android');
    // The later start meets the purchase twice, as a kept verification and as one the store still
    // offers. It must nevertheless be asked about once at most.
    next.store.unfinished = [paidUpdate('coin_499', 'GPA.4')];
    next.verifyOutcomes.push(later.answer);
    await next.flow.initPay();
    await passMinutes(10);
    return { first, next, errors };
  }

  it('is kept with its message and never completed; the user is told once, with the order id; it is not asked about again in that run', async () => {
    useFakeClock();
    const { first } = await refusedThenStarted({ afterMs: day, answer: refusal });
    expect(first.deps.verifyOrder).toHaveBeenCalledTimes(1);
    // The service's message and the dialog with the order id each appear once, although the
    // refusal stays on the device.
    expect(first.shown).toEqual([refusal.message]);
    expect(first.deps.showPurchaseNotCredited.mock.calls).toEqual([['GPA.4', refusal.message]]);
    expect(first.store.completed).toEqual([]);
  });

  // After the start's age and the service's answer come the verifications sent in the later run,
  // the purchases completed and those still kept. In the last row the queued acceptance is never
  // used: the age alone decides.
  it.each([
    ['accepted a day later: completed and no longer kept', { afterMs: day, answer: null }, 1, ['GPA.4'], []],
    ['refused again a day later: kept, and the user is not told again', { afterMs: day, answer: refusal }, 1, [], ['GPA.4']],
    ['refused for three days: given up without asking, never completed', { afterMs: 3 * day, answer: null }, 0, [], []],
  ])('at a later start, %s', async (_, later, asked, completed, kept) => {
    useFakeClock();
    const { next, errors } = await refusedThenStarted(later);
    expect(next.deps.verifyOrder).toHaveBeenCalledTimes(asked);
    expect(next.deps.showPurchaseNotCredited).not.toHaveBeenCalled();
    expect(next.store.completed).toEqual(completed);
    const stillKept = await next.flow.retryList();
    expect(stillKept.map((item) => item.orderId)).toEqual(kept);
    for (const item of stillKept) expect(item.refusal).toBe(refusal.message);
    // Giving up is logged as an error naming the purchase. The row that expects no verification is
    // also the one that expects this message.
    expect(errors.filter((message) => message.startsWith('gave up purchase GPA.4'))).toHaveLength(asked === 0 ? 1 : 0);
  });

  it('tells the user when the refusal first comes in a retry, and once only', async () => {
    useFakeClock();
    const { flow, deps, store, verifyOutcomes } = flowOn('web');
    await flow.onTapRechargeCoin(coinPackage);
    // The delivery meets the network error and the first retry the first refusal. The second
    // refusal should stay unused; it makes sure that a third verification, if one were sent, would
    // not be accepted for want of an outcome.
    verifyOutcomes.push(CoreErrors.netError(), refusal, refusal);
    await flow.onPurchaseUpdates([paidUpdate('coin_499', 'SBX.6')]);
    await passMinutes(10);
    // Reconnection resumes waiting verifications at once, but a purchase refused in this run must
    // be left out, so the count stays at two.
    fakes.connectivity.change('connected');
    await passMinutes(1);
    expect(deps.verifyOrder).toHaveBeenCalledTimes(2);
    expect(deps.showPurchaseNotCredited).toHaveBeenCalledTimes(1);
    expect(store.completed).toEqual([]);
    expect((await flow.retryList()).map((item) => [item.orderId, item.refusal])).toEqual([['SBX.6', refusal.message]]);
  });
});

describe('open orders', () => {
  // Replaces buying for good, not for one call. It has to be applied after the pending purchase
  // has opened its sheet, which is why the test arranges it only then.
  const sheetFails = (store: FakePurchaseStore) => void jest.spyOn(store, 'buyConsumable').mockRejectedValue(new Error('billing unavailable'));
  const storeReports = (status: 'canceled' | 'error') => (flow: PurchaseFlow) => flow.onPurchaseUpdates([unpaidUpdate(status)]);

  it.each([
    ['cancelled', () => undefined, storeReports('canceled')],
    ['failed at the store', () => undefined, storeReports('error')],
    ['whose sheet could not open', sheetFails, async () => undefined],
  ])('drops attempts %s, and never an order whose payment is pending, however many attempts follow', async (_, arrange, endAttempt) => {
    useFakeClock();
    const { flow, deps, store } = flowOn('android');
    await flow.onTapRechargeCoin(coinPackage);
    // The first order, R1001, now waits for a payment that may still come, so nothing that later
    // attempts do may remove it.
    await flow.onPurchaseUpdates([unpaidUpdate('pending')]);
    arrange(store);
    // Enough attempts to expose a limit on the list that drops the oldest order first, since the
    // oldest is the pending one.
    for (let attempt = 0; attempt < 25; attempt++) {
      await flow.onTapRechargeCoin(coinPackage);
      await endAttempt(flow);
      await settle();
    }
    expect(await openOrderNumbers()).toEqual(['R1001']);

    // The pending payment arrives at last, and is credited for its own order.
    await flow.onPurchaseUpdates([paidUpdate('coin_499', 'GPA.9')]);
    await settle();
    expect(deps.verifyOrder).toHaveBeenCalledWith(expect.objectContaining({ orderNo: 'R1001', orderId: 'GPA.9' }));
    expect(store.completed).toEqual(['GPA.9']);
    expect(await openOrderNumbers()).toEqual([]);
  });
});

describe('the order a paid purchase is verified against', () => {
  // How each platform's store writes an order into a purchase: Play and the sandbox by its number, StoreKit as a UUID made from it.
  const orderReferences = {
    // The iOS reference is derived from the order number and cannot be read back into it, so there
    // the flow has to match it against the orders it holds.
    web: async (orderNo: string) => orderNo,
    android: async (orderNo: string) => orderNo,
    ios: (orderNo: string) => orderAccountToken(orderNo, nodeSha1),
  };
  // The columns are the order the purchase names, the order numbers expected at the verification,
  // and the orders still open afterwards. A purchase naming the unknown R0999 takes neither R1001
  // nor R1002, even though both are for its product.
  const cases = [
    // The older order's payment, come late (settled after a pending wait, or left by an earlier run).
    ['the older order it names', 'R1001', ['R1001'], ['R1002']],
    ['the newest open order for its product, when it names none', null, ['R1002'], ['R1001']],
    ['no order, when it names one this device does not hold', 'R0999', [], ['R1001', 'R1002']],
  ] as const;

  // Three platforms times three cases gives nine tests, with the platform put in front of each
  // row.
  it.each((['web', 'android', 'ios'] as const).flatMap((os) => cases.map((row) => [os, ...row] as const)))(
    'on %s, with two open orders for one product, is %s',
    async (os, _case, namedOrder, verifiedOrders, stillOpen) => {
      const warnings = loggedAt('warn');
      const { flow, deps, store } = flowOn(os);
      store.orderReferenceFor = orderReferences[os];
      await flow.onTapRechargeCoin(coinPackage);
      await flow.onTapRechargeCoin(coinPackage);
      // Taken from the store because the product id differs by platform; a fixed id would not
      // match the orders opened on iOS.
      const [{ productId }] = store.bought;
      const orderReference = namedOrder === null ? null : await orderReferences[os](namedOrder);
      await flow.onPurchaseUpdates([paidUpdate(productId, 'P.1', 'purchased', orderReference)]);
      await settle();
      expect(deps.verifyOrder.mock.calls.map(([params]) => params.orderNo)).toEqual(verifiedOrders);
      // Unverified, it stays uncompleted, and so the store offers it again.
      expect(store.completed).toEqual(verifiedOrders.length > 0 ? ['P.1'] : []);
      expect(await openOrderNumbers()).toEqual(stillOpen);
      // A purchase left unverified is mentioned by its id in a warning, and one that was verified
      // causes none.
      expect(warnings.some((message) => message.includes('P.1'))).toBe(verifiedOrders.length === 0);
    },
  );
});

describe('restoring purchases', () => {
  it('verifies what the store still holds like a new purchase, and tells whether there was any', async () => {
    const { flow, deps, store, shown } = flowOn('ios');
    await flow.onTapRechargeCoin(coinPackage);
    expect(await flow.restorePurchases()).toBe(false);
    store.restorable = [paidUpdate('ios_coin_499', '2000000111', 'restored')];
    expect(await flow.restorePurchases()).toBe(true);
    await settle();
    // On iOS the purchase id is expected as the purchase token too, whereas the Android delivery
    // above sends a separate token.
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
    // No simulated time passes, so the second verification comes from the restore itself and not
    // from the 5 s retry timer.
    jest.advanceTimersByTime(0);
    await settle();
    expect(deps.verifyOrder).toHaveBeenCalledTimes(2);
    expect(store.completed).toEqual(['2000000222']);
    expect(await flow.retryList()).toEqual([]);
  });
});

describe('the user record after a credit', () => {
  /** Whether the profile was asked for after the service accepted `purchaseId`'s verification. */
  function refreshedAfterCredit(deps: ReturnType<typeof flowOn>['deps'], purchaseId: string): boolean {
    // Earlier verifications of the same purchase may have failed, so the last one is the accepted
    // one. If there was none, the index is -1, the order below is undefined, and every comparison
    // with it is false.
    const accepted = deps.verifyOrder.mock.calls.findLastIndex(([params]) => params.orderId === purchaseId);
    // Jest numbers the calls of all mocks in one sequence, which makes calls of two different
    // mocks comparable.
    const acceptedAt = deps.verifyOrder.mock.invocationCallOrder[accepted];
    return deps.refreshUserInfo.mock.invocationCallOrder.some((order) => order > acceptedAt);
  }

  // Each row is a function run inside the test, after the clock has been faked. Run while the
  // table is built, its timers would be real ones.
  it.each([
    [
      'a delivery',
      async () => {
        const run = flowOn('web');
        await run.flow.onTapRechargeCoin(coinPackage);
        await run.flow.onPurchaseUpdates([paidUpdate('coin_499', 'SBX.2')]);
        return run;
      },
    ],
    [
      'a retry in the same run',
      async () => {
        const run = flowOn('web');
        await run.flow.onTapRechargeCoin(coinPackage);
        run.verifyOutcomes.push(CoreErrors.netError());
        await run.flow.onPurchaseUpdates([paidUpdate('coin_499', 'SBX.2')]);
        await settle();
        // Forgets the refreshes recorded up to the failed delivery, so that those found later
        // belong to the retry.
        run.deps.refreshUserInfo.mockClear();
        jest.advanceTimersByTime(5_000);
        return run;
      },
    ],
    [
      'a kept verification at a later start',
      async () => {
        await closeRunWithAKeptVerification();
        const run = flowOn('web');
        await run.flow.initPay();
        jest.advanceTimersByTime(0);
        return run;
      },
    ],
    [
      'a restore',
      async () => {
        const run = flowOn('web');
        await run.flow.onTapRechargeCoin(coinPackage);
        run.store.restorable = [paidUpdate('coin_499', 'SBX.2', 'restored')];
        await run.flow.restorePurchases();
        return run;
      },
    ],
  ])('is read again from the service after %s credited the purchase', async (_, credit) => {
    useFakeClock();
    const { deps, store } = await credit();
    await settle();
    expect(store.completed).toEqual(['SBX.2']);
    expect(refreshedAfterCredit(deps, 'SBX.2')).toBe(true);
  });
});

describe('purchase events', () => {
  it.each([
    [4.99, 5, 4.99],
    // Rounded up, not to the nearest.
    [4.01, 5, 4.01],
    [null, 0, 0],
  ])('reports a price of %p as %p to Facebook and %p to Firebase', async (price, facebookValue, firebaseValue) => {
    // Facebook gets whole amounts, so 4.01 becomes 5, while Firebase gets the price as it is. A
    // missing price counts as 0 for both.
    await FacebookEventsUtil.trackOrderCreateEvent('coin_499', 'coin', price);
    // Reads the first recorded event, so the fakes must start each row empty.
    expect(fakes.analytics.facebook[0]).toEqual({
      name: 'fb_mobile_add_to_cart',
      parameters: { fb_content_id: 'coin_499', fb_content_type: 'coin', fb_currency: 'USD' },
      valueToSum: facebookValue,
    });
    expect(fakes.analytics.firebase[0].parameters.value).toBe(firebaseValue);
  });
});
