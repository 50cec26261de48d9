import { RechargeType } from '../config/recharge_type';
import { CoreError, CoreErrors } from '../core/error/core_error';
import type { JsonObject } from '../core/model/json';
import { OpenOrder, OpenOrders } from '../core/model/open_orders';
import type { OrderCreateData, OrderCreateModel } from '../core/model/order_create_model';
import { GooglePayVerifyOrderParas, VerifyRetryList } from '../core/model/verify_order_paras';
import { StoredList } from '../core/util/stored_record';
import { clock } from '../kit/clock';
import { log } from '../kit/log';
import { SerialQueue } from '../kit/serial_queue';
import type { ConnectivityMonitor, PurchaseStore, PurchaseUpdate } from '../platform/ports';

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
  /** Resolves once a user is signed in: verifications are made for that account. */
  whenSignedIn(): Promise<void>;
  /** The app's bundle id: what iOS verifications name as the package. */
  bundleId(): Promise<string>;
  rechargeCreate(rechargeType: number, rechargeId: number, payType: number): Promise<OrderCreateModel>;
  verifyOrder(params: JsonObject): Promise<unknown>;
  refreshUserInfo(): Promise<void>;
  /** Runs a user's action under the loading dialog; a failure is shown and handed to `onFailed`. */
  dealAction(action: () => Promise<unknown>, onFailed?: (error: unknown) => void): Promise<boolean>;
  toast(text: string): void;
  buySuccessText(): string;
  loading: { show(): void; dismiss(): void };
  showPayStatusTimeout(): void;
  events: PurchaseEvents;
}

const retryListKey = 'GlobalService_VERIFY_RETRY_LIST';
const openOrdersKey = 'GlobalService_OPEN_ORDERS';
const keptOpenOrders = 20;
const pendingTimeoutMs = 10_000;
/** Shown for a store error that carries no message of its own. */
const unknownStoreError = 'Unknown error';
const firstRetryPauseMs = 5_000;
const longestRetryPauseMs = 5 * 60_000;

// Answers about the caller rather than the purchase: signed out, not allowed, token expired.
const accountCodes = [302, 401, 403];

/** The service answered and refused the purchase itself: asking again cannot change that. */
function isRefusal(error: unknown): boolean {
  const ownCodes = Object.values(CoreErrors).map((named) => named().code);
  return error instanceof CoreError && !ownCodes.includes(error.code) && !accountCodes.includes(error.code);
}

/**
 * Buying coins and VIP passes through the platform's store. The service is the
 * authority: an order is opened there first, the store takes the payment, and the
 * service verifies the store's proof and credits the account. A store purchase is
 * completed only once the service has accepted it, and every verification not yet
 * accepted is kept on the device and tried again (at the next start too) until the
 * service accepts or refuses it: a paid purchase is never dropped.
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
  private retryTimer: ReturnType<typeof clock.setTimeout> | null = null;
  private retrying = false;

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
    const waiting = await this.retryList();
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
    if (this.retryTimer !== null) clock.clearTimeout(this.retryTimer);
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
      if (order.data) {
        order.data.fbContentId = pkg.android_product_id;
        order.data.fbContentType = kind.key;
      }
      if (!order.data?.order_no) throw CoreErrors.serviceError();
      if (!(await this.deps.store.isAvailable())) throw CoreErrors.deviceUnablePay();
      const productId = (this.isIos ? pkg.ios_product_id : pkg.android_product_id) ?? '';
      const { products, notFoundIds } = await this.deps.store.queryProducts([productId]);
      if (notFoundIds.length > 0 || products.length === 0) throw CoreErrors.unablePayContactDeveloper();
      await this.rememberOpenOrder(new OpenOrder(productId, order.data));
      void this.deps.store.buyConsumable(products[0], order.data.order_no).catch((error: unknown) => log.warn('purchase sheet failed', error));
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
      if (update.status === 'error') this.deps.toast(update.errorMessage ?? unknownStoreError);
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
    const order = await this.orderFor(update.productId);
    if (!order?.order_no || !update.purchaseId) {
      // Without its order the service cannot credit it; left uncompleted, the store offers it again at the next start.
      log.warn(`purchase ${update.purchaseId ?? '?'} of ${update.productId} has no order on this device`);
      return;
    }
    await this.deps.events.trackOrderCompleteEvent(order.fbContentId, order.fbContentType, order.price);
    const paras = new GooglePayVerifyOrderParas(
      order.order_no,
      update.purchaseId,
      order.price,
      update.packageName ?? (await this.deps.bundleId()),
      update.productId,
      (this.isIos ? update.purchaseId : update.purchaseToken) ?? '',
    );
    let refused = false;
    const verified = await this.deps.dealAction(
      async () => {
        await this.deps.verifyOrder(paras.verifyParams());
        this.deps.toast(this.deps.buySuccessText());
      },
      (error) => (refused = isRefusal(error)),
    );
    if (verified) await this.accepted(paras);
    else if (refused) await this.refused(paras);
    else {
      await this.verifications.change((list) => [...list, paras]);
      this.scheduleRetry(firstRetryPauseMs);
    }
    this.deps.refreshUserInfo().catch((error: unknown) => log.debug('profile not refreshed after a purchase', error));
  }

  /** The service credited the purchase: only now is it completed at the store. */
  private async accepted(paras: GooglePayVerifyOrderParas): Promise<void> {
    await this.deps.events.trackOrderConsumeEvent(paras.price);
    await this.forgetOpenOrder(paras.orderNo);
    await this.deps.store.completePurchase(paras.orderId).catch((error: unknown) => log.warn('purchase not completed', error));
  }

  /**
   * The service refused the purchase. It is left uncompleted, so the store does not
   * keep the money of a purchase nobody credited (Play refunds what is never acknowledged).
   */
  private async refused(paras: GooglePayVerifyOrderParas): Promise<void> {
    log.error(`the service refused purchase ${paras.orderId} of order ${paras.orderNo}`);
    await this.forgetOpenOrder(paras.orderNo);
  }

  /** Verifications left over from failures, first after 5 seconds, then further apart while they keep failing. */
  private scheduleRetry(pauseMs: number): void {
    if (this.retrying) return;
    if (this.retryTimer !== null) clock.clearTimeout(this.retryTimer);
    this.retryTimer = clock.setTimeout(() => {
      this.retryTimer = null;
      void this.retryPass();
    }, pauseMs);
  }

  private async retryPass(): Promise<void> {
    this.retrying = true;
    let failures = 0;
    try {
      for (const paras of await this.retryList()) {
        try {
          await this.deps.verifyOrder(paras.verifyParams());
          await this.accepted(paras);
          await this.verifications.change((list) => list.filter((item) => item.orderId !== paras.orderId));
        } catch (error) {
          if (isRefusal(error)) {
            await this.refused(paras);
            await this.verifications.change((list) => list.filter((item) => item.orderId !== paras.orderId));
          } else {
            failures = Math.max(failures, ++paras.retryCount);
            await this.verifications.change((list) => list.map((item) => (item.orderId === paras.orderId ? paras : item)));
          }
        }
      }
    } finally {
      this.retrying = false;
    }
    if (failures > 0) this.scheduleRetry(Math.min(longestRetryPauseMs, firstRetryPauseMs * 2 ** (failures - 1)));
  }

  /**
   * The order a purchase pays: the newest open order for its product, which is this
   * run's order when it was bought now, and an earlier run's when the payment came late.
   */
  private async orderFor(productId: string): Promise<OrderCreateData | null> {
    const open = await this.openOrders.read();
    return open.filter((item) => item.productId === productId).at(-1)?.order ?? null;
  }

  retryList(): Promise<GooglePayVerifyOrderParas[]> {
    return this.verifications.read();
  }

  private rememberOpenOrder(order: OpenOrder): Promise<void> {
    return this.openOrders.change((list) => [...list, order].slice(-keptOpenOrders));
  }

  private forgetOpenOrder(orderNo: string): Promise<void> {
    return this.openOrders.change((list) => list.filter((item) => item.order.order_no !== orderNo));
  }
}
