import * as Iap from 'expo-iap';
import { ErrorCode, type ExpoPurchaseError, type Purchase } from 'expo-iap';

import { log } from '@/kit/log';
import type { PurchaseStatus, PurchaseStore, PurchaseUpdate, StoreProduct } from './ports';

export type StoreOs = 'android' | 'ios';

/** An update about no purchase in particular: a refusal, a cancel, a wait. */
function bareUpdate(status: PurchaseStatus, productId: string, errorMessage: string | null = null): PurchaseUpdate {
  return {
    status,
    productId,
    purchaseId: null,
    packageName: null,
    purchaseToken: null,
    orderReference: null,
    errorMessage,
    pendingCompletePurchase: false,
  };
}

/** The order written into a purchase when it was bought, as `orderReferenceFor` made it; null for none. */
function orderReferenceOf(purchase: Purchase): string | null {
  // StoreKit hands the token back as a UUID's own text, in capitals; the token was made in lower case.
  if ('appAccountToken' in purchase) return purchase.appAccountToken?.toLowerCase() || null;
  if ('obfuscatedAccountIdAndroid' in purchase) return purchase.obfuscatedAccountIdAndroid || null;
  return null;
}

/**
 * The phone stores through expo-iap. Updates reach the flow as they come; a paid
 * purchase stays open at the store until the flow completes it (after the service
 * verified it): consumed on Play, so that a package can be bought again, and
 * finished on StoreKit. Play's pending purchases (slow payment methods) are only
 * reported, never completed: the store reports them again once they settle.
 */
export class StoreBilling implements PurchaseStore {
  private connection: Promise<boolean> | null = null;
  /** Paid purchases not completed yet, by the id the flow knows them by. */
  private readonly open = new Map<string, Purchase>();
  /** Paid purchases already handed to the flow in this run: StoreKit hands unfinished ones to the listener at launch too. */
  private readonly reported = new Set<string>();

  constructor(
    private readonly os: StoreOs,
    private readonly accountToken: (orderNo: string) => Promise<string>,
  ) {}

  onPurchaseUpdates(listener: (updates: PurchaseUpdate[]) => void): () => void {
    const deliver = (update: PurchaseUpdate | null) => {
      if (update) listener([update]);
    };
    const purchases = Iap.purchaseUpdatedListener((purchase) => deliver(this.fresh(this.updateOf(purchase, 'purchased'))));
    const errors = Iap.purchaseErrorListener((error) => deliver(this.updateOfError(error)));
    // The stores report only over an open connection.
    void this.connect();
    return () => {
      purchases.remove();
      errors.remove();
    };
  }

  isAvailable(): Promise<boolean> {
    return this.connect();
  }

  async queryProducts(productIds: string[]): Promise<{ products: StoreProduct[]; notFoundIds: string[] }> {
    const found = (await this.connect()) ? await this.fetch(productIds) : [];
    return {
      products: found.map((product) => ({ id: product.id, title: product.title, price: product.displayPrice })),
      notFoundIds: productIds.filter((id) => !found.some((product) => product.id === id)),
    };
  }

  /** A failed query finds nothing, which the flow reports as a product the store cannot sell. */
  private async fetch(productIds: string[]): Promise<Iap.Product[]> {
    try {
      const products = ((await Iap.fetchProducts({ skus: productIds, type: 'in-app' })) ?? []) as Iap.Product[];
      // Play answers ids it does not sell with a status rather than leaving them out.
      return products.filter((product) => product.platform !== 'android' || (product.productStatusAndroid ?? 'ok') === 'ok');
    } catch (error) {
      log.warn('store products not fetched', error);
      return [];
    }
  }

  /** The order goes with the purchase, so the purchase names the order it pays. */
  async buyConsumable(product: StoreProduct, orderNo: string): Promise<void> {
    const orderReference = await this.orderReferenceFor(orderNo);
    const request =
      this.os === 'ios'
        ? { apple: { sku: product.id, appAccountToken: orderReference } }
        : { google: { skus: [product.id], obfuscatedAccountId: orderReference } };
    // The outcome arrives through the listeners; what this answers would report it twice.
    await Iap.requestPurchase({ request, type: 'in-app' });
  }

  /** Play keeps the order number as the purchase's obfuscated account id; StoreKit takes only a UUID, the order's account token. */
  orderReferenceFor(orderNo: string): Promise<string> {
    return this.os === 'ios' ? this.accountToken(orderNo) : Promise.resolve(orderNo);
  }

  async completePurchase(purchaseId: string): Promise<void> {
    const purchase = this.open.get(purchaseId) ?? (await this.held()).find((held) => this.idOf(held) === purchaseId);
    if (!purchase) {
      log.info(`purchase ${purchaseId} is no longer open at the store`);
      return;
    }
    await Iap.finishTransaction({ purchase, isConsumable: true });
    this.open.delete(purchaseId);
  }

  async unfinishedPurchases(): Promise<PurchaseUpdate[]> {
    return this.paid(await this.held(), 'purchased').filter((update) => this.fresh(update));
  }

  /** Syncs with the App Store first (iOS), then hands back every paid purchase the store still holds. */
  async restore(): Promise<PurchaseUpdate[]> {
    if (!(await this.connect())) return [];
    // Without the sync (the user may decline to sign in to the App Store) what the device holds is still worth restoring.
    await Iap.restorePurchases().catch((error: unknown) => log.warn('store not synced', error));
    return this.paid(await this.held(), 'restored');
  }

  /** Purchases the store holds open: Play's owned purchases (pending ones too), StoreKit's unfinished transactions. */
  private async held(): Promise<Purchase[]> {
    if (!(await this.connect())) return [];
    return this.os === 'ios' ? Iap.getPendingTransactionsIOS() : Iap.getAvailablePurchases();
  }

  private paid(purchases: Purchase[], status: 'purchased' | 'restored'): PurchaseUpdate[] {
    return purchases.flatMap((purchase) => {
      const update = this.updateOf(purchase, status);
      return update?.pendingCompletePurchase ? [update] : [];
    });
  }

  /** Null for one already handed to the flow in this run. */
  private fresh(update: PurchaseUpdate | null): PurchaseUpdate | null {
    if (!update?.purchaseId || !update.pendingCompletePurchase) return update;
    if (this.reported.has(update.purchaseId)) return null;
    this.reported.add(update.purchaseId);
    return update;
  }

  /** Play's order id (the library's own purchase id for test purchases, which have none); StoreKit's transaction id. */
  private idOf(purchase: Purchase): string {
    return purchase.transactionId || purchase.id;
  }

  private updateOf(purchase: Purchase, paidStatus: 'purchased' | 'restored'): PurchaseUpdate | null {
    if (purchase.purchaseState === 'pending') {
      // StoreKit tells the user itself that the purchase waits for approval (Ask to Buy) and reports it once decided.
      return this.os === 'ios' ? null : bareUpdate('pending', purchase.productId);
    }
    if (purchase.purchaseState !== 'purchased') {
      log.warn(`store reported purchase ${purchase.id} in state ${purchase.purchaseState}`);
      return null;
    }
    const purchaseId = this.idOf(purchase);
    this.open.set(purchaseId, purchase);
    return {
      status: paidStatus,
      productId: purchase.productId,
      purchaseId,
      packageName: 'packageNameAndroid' in purchase ? (purchase.packageNameAndroid ?? null) : null,
      // Play's purchase token; StoreKit's signed transaction (the flow sends the transaction id instead).
      purchaseToken: purchase.purchaseToken ?? null,
      orderReference: orderReferenceOf(purchase),
      errorMessage: null,
      pendingCompletePurchase: true,
    };
  }

  private updateOfError(error: ExpoPurchaseError): PurchaseUpdate | null {
    const productId = error.productId ?? '';
    switch (error.code) {
      case ErrorCode.UserCancelled:
        return bareUpdate('canceled', productId);
      case ErrorCode.DeferredPayment:
      case ErrorCode.Pending:
        return this.os === 'ios' ? null : bareUpdate('pending', productId);
      default:
        return bareUpdate('error', productId, error.message || null);
    }
  }

  /** Connects once; after a failure the next use tries again. */
  private async connect(): Promise<boolean> {
    this.connection ??= Iap.initConnection().catch((error: unknown) => {
      log.warn('store connection failed', error);
      return false;
    });
    const connected = await this.connection;
    if (!connected) this.connection = null;
    return connected;
  }
}
