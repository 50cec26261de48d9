import type { ToastKind } from '@/common/util/toast_util';
import { RechargeType } from '@/config/recharge_type';
import { CoreError, CoreErrors } from '@/core/error/core_error';
import { CreditedPurchases } from '@/core/model/credited_purchases';
import type { JsonObject } from '@/core/model/json';
import { OpenOrder, OpenOrders } from '@/core/model/open_orders';
import type { OrderCreateData, OrderCreateModel } from '@/core/model/order_create_model';
import { GooglePayVerifyOrderParas, VerifyRetryList } from '@/core/model/verify_order_paras';
import { StoredList, storeInBackground } from '@/core/util/stored_record';
import { clock } from '@/kit/clock';
import { log } from '@/kit/log';
import { SerialQueue } from '@/kit/serial_queue';
import type { ConnectivityMonitor, PurchaseStore, PurchaseUpdate } from '@/platform/ports';

/** What a coin or VIP package needs to be bought. */
export interface PurchasablePackage {
  id: number | null;
  price: number | null;
  ios_product_id: string | null;
  android_product_id: string | null;
}

export interface PurchaseEvents {
  trackOrderCreateEvent(contentId: string | null, contentType: string, price: number | null): Promise<void>;
  trackOrderCompleteEvent(contentId: string | null, contentType: string | null, price: number | null): Promise<void>;
  trackOrderConsumeEvent(price: number | null): Promise<void>;
}

export interface PurchaseFlowDeps {
  store: PurchaseStore;
  connectivity: ConnectivityMonitor;
  os: string;
  /** Resolves once the user record and its token are loaded: no verification goes out before. */
  whenSignedIn(): Promise<void>;
  /** The app's bundle id: what iOS verifications name as the package. */
  bundleId(): Promise<string>;
  rechargeCreate(rechargeType: number, rechargeId: number, payType: number): Promise<OrderCreateModel>;
  verifyOrder(params: JsonObject): Promise<unknown>;
  refreshUserInfo(): Promise<void>;
  /** Runs a user's action under the loading dialog; a failure is shown and handed to `onFailed`. */
  dealAction(action: () => Promise<unknown>, onFailed?: (error: unknown) => void): Promise<boolean>;
  toast(text: string, kind: ToastKind): void;
  buySuccessText(): string;
  loading: { show(): void; dismiss(): void };
  showPayStatusTimeout(): void;
  /** Tells the user the service refused to credit a purchase, naming the store's order id it is kept under. */
  showPurchaseNotCredited(orderId: string, message: string): void;
  events: PurchaseEvents;
}

const retryListKey = 'GlobalService_VERIFY_RETRY_LIST';
const openOrdersKey = 'GlobalService_OPEN_ORDERS';
const creditedPurchasesKey = 'GlobalService_CREDITED_PURCHASES';
const pendingTimeoutMs = 10_000;
/** Shown for a store error that carries no message of its own. */
const unknownStoreError = 'Unknown error';
const firstRetryPauseMs = 5_000;
const longestRetryPauseMs = 5 * 60_000;
/**
 * How long a purchase the service refused is asked about again, at each start:
 * the store's own window for acknowledging a purchase (Play refunds one not
 * acknowledged within three days), after which it is given up.
 */
const refusedRetryWindowMs = 3 * 24 * 60 * 60_000;

// Answers about the caller rather than the purchase: signed out, not allowed, token expired.
const accountCodes = [302, 401, 403];

/** The service answered and refused the purchase itself: asking again in this run cannot change that. */
function isRefusal(error: unknown): error is CoreError {
  const ownCodes = Object.values(CoreErrors).map((named) => named().code);
  return error instanceof CoreError && !ownCodes.includes(error.code) && !accountCodes.includes(error.code);
}

/** The pause before the next try of a verification that failed `retryCount` times, first 5 s, then doubling up to 5 min. */
function retryPauseAfter(retryCount: number): number {
  return Math.min(longestRetryPauseMs, firstRetryPauseMs * 2 ** (Math.max(retryCount, 1) - 1));
}

/**
 * Buying coins and VIP passes through the platform's store. The service is the
 * authority: an order is opened there first, the store takes the payment, and the
 * service verifies the store's proof and credits the account. A store purchase is
 * completed only once the service has accepted it, and every verification not yet
 * accepted is kept on the device: one that failed is tried again until the service
 * answers; one the service refused is tried once at each later start, until the
 * store's acknowledgement window has passed. A paid purchase is never dropped unseen.
 */
export class PurchaseFlow {
  /** The order opened most recently in this run. */
  currentOrder: OrderCreateModel | null = null;
  /** A purchase is waiting for the store (not on iOS, whose store resolves it itself). */
  isPayPending = false;
  private unsubscribe: (() => void) | null = null;
  private stopWatchingConnectivity: (() => void) | null = null;
  // Both lists change from interleaved deliveries and retries: one queue keeps each read-change-write whole.
  private readonly storage = new SerialQueue();
  private readonly verifications = new StoredList(retryListKey, this.storage, VerifyRetryList.fromJson, (list) => new VerifyRetryList(list));
  private readonly openOrders = new StoredList(openOrdersKey, this.storage, OpenOrders.fromJson, (list) => new OpenOrders(list));
  private readonly creditedPurchases = new StoredList(creditedPurchasesKey, this.storage, CreditedPurchases.fromJson, (list) => new CreditedPurchases(list));
  private retryTimer: { handle: ReturnType<typeof clock.setTimeout>; dueAt: number } | null = null;
  private retrying = false;
  // Refused purchases kept from earlier runs that have not had their one answer of this run yet.
  private readonly refusedDueThisRun = new Set<string>();

  constructor(private readonly deps: PurchaseFlowDeps) {}

  private get isIos(): boolean {
    return this.deps.os === 'ios';
  }

  /** Listens to the store, delivers what earlier runs were paid for, and resumes waiting verifications. */
  async initPay(): Promise<void> {
    this.unsubscribe = this.deps.store.onPurchaseUpdates((updates) => void this.onPurchaseUpdates(updates));
    this.stopWatchingConnectivity = this.deps.connectivity.onChange((type) => {
      if (type === 'connected') this.scheduleRetry(0);
    });
    await this.deps.whenSignedIn();
    const waiting = await this.giveUpExpiredRefusals();
    for (const paras of waiting) if (paras.refusedAt !== null) this.refusedDueThisRun.add(paras.orderId);
    if (waiting.length > 0) this.scheduleRetry(0);
    try {
      const fresh = this.notWaiting(await this.deps.store.unfinishedPurchases(), waiting);
      if (fresh.length > 0) await this.onPurchaseUpdates(fresh);
    } catch (error) {
      log.warn('unfinished purchases not read', error);
    }
  }

  closePay(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stopWatchingConnectivity?.();
    this.stopWatchingConnectivity = null;
    if (this.retryTimer !== null) clock.clearTimeout(this.retryTimer.handle);
    this.retryTimer = null;
  }

  onTapRechargeCoin(pkg: PurchasablePackage): Promise<void> {
    return this.startPurchase(RechargeType.coin, pkg);
  }

  onTapOpenVip(pkg: PurchasablePackage): Promise<void> {
    return this.startPurchase(RechargeType.vip, pkg);
  }

  /** Completes when the store's sheet was asked for, or a failure was shown; never throws. */
  private async startPurchase(kind: RechargeType, pkg: PurchasablePackage): Promise<void> {
    await this.deps.dealAction(async () => {
      await this.deps.events.trackOrderCreateEvent(pkg.android_product_id, kind.key, pkg.price);
      const order = await this.deps.rechargeCreate(kind.value, pkg.id ?? 0, this.payType());
      this.currentOrder = order;
      const { data } = order;
      if (data) {
        data.fbContentId = pkg.android_product_id;
        data.fbContentType = kind.key;
      }
      if (!data?.order_no) throw CoreErrors.serviceError();
      if (!(await this.deps.store.isAvailable())) throw CoreErrors.deviceUnablePay();
      const productId = (this.isIos ? pkg.ios_product_id : pkg.android_product_id) ?? '';
      const { products, notFoundIds } = await this.deps.store.queryProducts([productId]);
      if (notFoundIds.length > 0 || products.length === 0) throw CoreErrors.unablePayContactDeveloper();
      const orderNo = data.order_no;
      await this.openOrders.change((list) => [...list, new OpenOrder(productId, data)]);
      void this.deps.store.buyConsumable(products[0], orderNo).catch((error: unknown) => {
        log.warn('purchase sheet failed', error);
        // No payment will come for it.
        storeInBackground(this.forgetOpenOrder(orderNo), 'open orders');
      });
    });
  }

  /**
   * The "Restore" button: delivers the paid purchases the store still holds like
   * new ones (those already waiting for a verification are retried at once), and
   * tells whether there were any.
   */
  async restorePurchases(): Promise<boolean> {
    const held = await this.deps.store.restore();
    const fresh = this.notWaiting(held, await this.retryList());
    if (fresh.length < held.length) this.scheduleRetry(0);
    if (fresh.length > 0) await this.onPurchaseUpdates(fresh);
    return held.length > 0;
  }

  /** Those of `updates` no waiting verification covers: the others are the retries' to finish. */
  private notWaiting(updates: PurchaseUpdate[], waiting: GooglePayVerifyOrderParas[]): PurchaseUpdate[] {
    return updates.filter((update) => !waiting.some((item) => item.orderId === update.purchaseId));
  }

  private payType(): number {
    if (this.deps.os === 'android') return 1;
    return this.isIos ? 2 : 3;
  }

  /** One batch of store updates, in order. */
  async onPurchaseUpdates(updates: PurchaseUpdate[]): Promise<void> {
    for (const update of updates) {
      if (update.status === 'pending') {
        this.deps.loading.show();
        if (!this.isIos) this.startPendingTimer();
        continue;
      }
      this.isPayPending = false;
      if (update.status === 'error') this.deps.toast(update.errorMessage ?? unknownStoreError, 'error');
      // No payment will come for an attempt that was cancelled or failed: its order is no longer open.
      if (update.status === 'error' || update.status === 'canceled') await this.forgetAttemptOrder(update.productId);
      const paid = update.status === 'purchased' || update.status === 'restored';
      if (paid) void this.deliverProduct(update);
      // A paid purchase is completed by its delivery, once the service has accepted it.
      if (!paid && update.pendingCompletePurchase && update.purchaseId) {
        await this.deps.store.completePurchase(update.purchaseId).catch((error: unknown) => log.warn('purchase not completed', error));
      }
      this.deps.loading.dismiss();
    }
  }

  private startPendingTimer(): void {
    this.isPayPending = true;
    clock.setTimeout(() => {
      if (!this.isPayPending) return;
      this.deps.loading.dismiss();
      this.deps.showPayStatusTimeout();
    }, pendingTimeoutMs);
  }

  private async deliverProduct(update: PurchaseUpdate): Promise<void> {
    this.deps.loading.dismiss();
    if (update.purchaseId && (await this.creditedPurchases.read()).includes(update.purchaseId)) return this.complete(update.purchaseId);
    const order = await this.orderFor(update);
    if (!order?.order_no || !update.purchaseId) {
      // The service credits a purchase only to its own order; left uncompleted, the store offers it again at the next start.
      const why = update.orderReference === null ? 'finds no open order for its product' : `names order ${update.orderReference}, which is not open`;
      log.warn(`purchase ${update.purchaseId ?? '?'} of ${update.productId} ${why} on this device`);
      return;
    }
    await this.deps.events.trackOrderCompleteEvent(order.fbContentId, order.fbContentType, order.price);
    // The store may hand over a purchase before the account is loaded: its verification waits for the token.
    await this.deps.whenSignedIn();
    const paras = new GooglePayVerifyOrderParas(
      order.order_no,
      update.purchaseId,
      order.price,
      update.packageName ?? (await this.deps.bundleId()),
      update.productId,
      (this.isIos ? update.purchaseId : update.purchaseToken) ?? '',
    );
    let failure: unknown = null;
    const verified = await this.deps.dealAction(
      async () => {
        await this.deps.verifyOrder(paras.verifyParams());
        this.deps.toast(this.deps.buySuccessText(), 'success');
      },
      (error) => (failure = error),
    );
    if (verified) return this.accepted(paras);
    if (isRefusal(failure)) await this.refused(paras, failure);
    else {
      await this.keepVerification(paras);
      this.scheduleRetry(retryPauseAfter(paras.retryCount));
    }
    // The service may have credited it all the same.
    this.refreshBalance();
  }

  /**
   * The service credited the purchase: the user record is read again, whichever way
   * the credit came (delivery, retry, restore, a later start), and only now is the
   * purchase completed at the store.
   */
  private async accepted(paras: GooglePayVerifyOrderParas): Promise<void> {
    this.refreshBalance();
    await this.deps.events.trackOrderConsumeEvent(paras.price);
    await this.forgetOpenOrder(paras.orderNo);
    await this.verifications.change((list) => list.filter((item) => item.orderId !== paras.orderId));
    this.refusedDueThisRun.delete(paras.orderId);
    await this.complete(paras.orderId);
  }

  /**
   * Completes a credited purchase at the store. One the store fails to complete is
   * kept, to be completed when the store offers it again (at the latest at the next
   * start): left uncompleted, Play would refund a purchase the account was credited for.
   */
  private async complete(purchaseId: string): Promise<void> {
    const kept = (await this.creditedPurchases.read()).includes(purchaseId);
    try {
      await this.deps.store.completePurchase(purchaseId);
    } catch (error) {
      log.warn(`purchase ${purchaseId} credited but not completed`, error);
      if (!kept) await this.creditedPurchases.change((list) => [...list, purchaseId]);
      return;
    }
    if (kept) await this.creditedPurchases.change((list) => list.filter((id) => id !== purchaseId));
  }

  /**
   * The service refused the purchase. It is never completed at the store, which so
   * keeps no money nobody credited (Play refunds what is not acknowledged in time),
   * and it is kept with the service's message, to be asked about at later starts.
   * The user is told once, with the order id support can find it by.
   */
  private async refused(paras: GooglePayVerifyOrderParas, error: CoreError): Promise<void> {
    const firstRefusal = paras.refusedAt === null;
    paras.refusedAt ??= clock.now();
    paras.refusal = error.message;
    this.refusedDueThisRun.delete(paras.orderId);
    await this.keepVerification(paras);
    await this.forgetOpenOrder(paras.orderNo);
    if (!firstRefusal) return;
    log.error(`the service refused purchase ${paras.orderId} of order ${paras.orderNo}: ${paras.refusal}`);
    this.deps.showPurchaseNotCredited(paras.orderId, paras.refusal);
  }

  /** Refused purchases past the store's acknowledgement window are given up; the rest stay. */
  private async giveUpExpiredRefusals(): Promise<GooglePayVerifyOrderParas[]> {
    const now = clock.now();
    const expired = (paras: GooglePayVerifyOrderParas) => paras.refusedAt !== null && now - paras.refusedAt >= refusedRetryWindowMs;
    let kept: GooglePayVerifyOrderParas[] = [];
    await this.verifications.change((list) => {
      for (const paras of list.filter(expired)) {
        log.error(
          `gave up purchase ${paras.orderId} of order ${paras.orderNo}, refused by the service since ` +
            `${new Date(paras.refusedAt ?? now).toISOString()}: ${paras.refusal ?? ''}`,
        );
      }
      kept = list.filter((paras) => !expired(paras));
      return kept;
    });
    return kept;
  }

  /** Refused purchases wait for the next start once this run has had the service's answer about them. */
  private isDueThisRun(paras: GooglePayVerifyOrderParas): boolean {
    return paras.refusedAt === null || this.refusedDueThisRun.has(paras.orderId);
  }

  /** Stores the verification in place of an earlier record of the same purchase, or adds it. */
  private keepVerification(paras: GooglePayVerifyOrderParas): Promise<void> {
    return this.verifications.change((list) =>
      list.some((item) => item.orderId === paras.orderId)
        ? list.map((item) => (item.orderId === paras.orderId ? paras : item))
        : [...list, paras],
    );
  }

  /**
   * The next retry pass, after `pauseMs` or earlier when one is due sooner. While a
   * pass runs, the pass schedules the next one itself as it ends, for everything then
   * waiting, the failures kept meanwhile by deliveries included.
   */
  private scheduleRetry(pauseMs: number): void {
    if (this.retrying) return;
    const dueAt = clock.now() + pauseMs;
    if (this.retryTimer !== null) {
      if (this.retryTimer.dueAt <= dueAt) return;
      clock.clearTimeout(this.retryTimer.handle);
    }
    const handle = clock.setTimeout(() => {
      this.retryTimer = null;
      void this.retryPass();
    }, pauseMs);
    this.retryTimer = { handle, dueAt };
  }

  private async retryPass(): Promise<void> {
    this.retrying = true;
    try {
      // A pass due before the account is loaded (the connection came back during start-up) waits for its token.
      await this.deps.whenSignedIn();
      for (const paras of (await this.retryList()).filter((item) => this.isDueThisRun(item))) await this.retryVerification(paras);
    } finally {
      this.retrying = false;
    }
    const waiting = (await this.retryList()).filter((item) => this.isDueThisRun(item));
    if (waiting.length > 0) this.scheduleRetry(Math.min(...waiting.map((item) => retryPauseAfter(item.retryCount))));
  }

  /** One more try; no message either way, but for a first refusal. */
  private async retryVerification(paras: GooglePayVerifyOrderParas): Promise<void> {
    try {
      await this.deps.verifyOrder(paras.verifyParams());
    } catch (error) {
      if (isRefusal(error)) return this.refused(paras, error);
      paras.retryCount++;
      return this.keepVerification(paras);
    }
    await this.accepted(paras);
  }

  /**
   * The open order a paid purchase pays: the one it names, whichever run opened it,
   * and no other. A purchase that names none (bought before purchases carried their
   * order) pays the newest open order for its product.
   */
  private async orderFor(update: PurchaseUpdate): Promise<OrderCreateData | null> {
    const open = await this.openOrders.read();
    if (update.orderReference === null) return open.filter((item) => item.productId === update.productId).at(-1)?.order ?? null;
    for (const { order } of open) {
      if (order.order_no && (await this.deps.store.orderReferenceFor(order.order_no)) === update.orderReference) return order;
    }
    return null;
  }

  /** Not waited for: whatever shows the balance follows the user record once the service answers. */
  private refreshBalance(): void {
    this.deps.refreshUserInfo().catch((error: unknown) => log.debug('profile not refreshed after a purchase', error));
  }

  retryList(): Promise<GooglePayVerifyOrderParas[]> {
    return this.verifications.read();
  }

  private forgetOpenOrder(orderNo: string): Promise<void> {
    return this.openOrders.change((list) => list.filter((item) => item.order.order_no !== orderNo));
  }

  /**
   * The order of an attempt the store reports as cancelled or failed: the newest open
   * order for its product, as the store names no order for an attempt that was not
   * paid. Older orders stay, since a payment left pending may still arrive for them.
   */
  private forgetAttemptOrder(productId: string): Promise<void> {
    return this.openOrders.change((list) => {
      const newest = list.map((item) => item.productId).lastIndexOf(productId);
      return newest < 0 ? list : list.filter((_, index) => index !== newest);
    });
  }
}
