/*
 * Turns the app's purchase calls into requests to the content service and its answers into
 * purchase updates. Buying first asks the sheet: a cancel or failure is reported to the listeners
 * without any request, while the other choices are sent to the service and its answer is emitted.
 * Unfinished and restored purchases are returned to the caller instead of emitted. Requests about
 * purchases carry the same kept store account, which ties a later completion to the earlier
 * purchase.
 */
import type { KeyValueStore, PurchaseStore, PurchaseUpdate, StoreProduct } from '../ports';
import { keptValue } from './kept_value';
import type { SheetChoice } from './sandbox_purchase_sheet';
import type { SandboxPeer } from './sandbox_peer';

interface SandboxPurchase {
  purchaseId: string;
  productId: string;
  packageName: string;
  /** The order it was bought for; null for purchases made before the store kept it. */
  orderNo: string | null;
  status: 'purchased' | 'pending';
  purchaseToken?: string;
}

const accountKey = 'SandboxStore_ACCOUNT';

export interface SandboxStoreDeps {
  peer: SandboxPeer;
  keyValueStore: KeyValueStore;
  packageName(): Promise<string>;
  randomUuid(): string;
  ask(product: StoreProduct): Promise<SheetChoice>;
}

/**
 * Optional fields missing from the service's answer become null. A 'purchased' item still has to
 * be completed, so its pendingCompletePurchase is true; a 'pending' one gets false.
 */
function updateOf(purchase: SandboxPurchase): PurchaseUpdate {
  return {
    status: purchase.status,
    productId: purchase.productId,
    purchaseId: purchase.purchaseId,
    packageName: purchase.packageName,
    purchaseToken: purchase.purchaseToken ?? null,
    orderReference: purchase.orderNo ?? null,
    errorMessage: null,
    pendingCompletePurchase: purchase.status === 'purchased',
  };
}

/**
 * A store played by the content service: it sells the service's packages, takes
 * the tester's answer on its own sheet and signs what was bought, with the order
 * it was bought for. Purchases belong to a store account made once per device, as
 * a phone's store account would.
 */
export class SandboxStore implements PurchaseStore {
  private readonly listeners = new Set<(updates: PurchaseUpdate[]) => void>();

  constructor(private readonly deps: SandboxStoreDeps) {}

  onPurchaseUpdates(listener: (updates: PurchaseUpdate[]) => void): () => void {
    this.listeners.add(listener);
    // The listeners form a set, so a function added twice is called once per batch and removed by
    // one unsubscribe.
    return () => this.listeners.delete(listener);
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  queryProducts(productIds: string[]): Promise<{ products: StoreProduct[]; notFoundIds: string[] }> {
    return this.deps.peer.post('/sandbox-store/products', { productIds });
  }

  async buyConsumable(product: StoreProduct, orderNo: string): Promise<void> {
    const choice = await this.deps.ask(product);
    // Shared by the two outcomes that never reach the service: with no purchase made, there is no
    // id, token or order to name and nothing to complete.
    const bare = { productId: product.id, purchaseId: null, packageName: null, purchaseToken: null, orderReference: null, pendingCompletePurchase: false };
    if (choice === 'cancel') return this.emit([{ ...bare, status: 'canceled', errorMessage: null }]);
    if (choice === 'fail') return this.emit([{ ...bare, status: 'error', errorMessage: 'The sandbox store declined the payment' }]);
    // Reached for 'buy' and 'pending'. If the request fails, the returned promise rejects and the
    // listeners hear nothing.
    const purchase = await this.deps.peer.post<SandboxPurchase>('/sandbox-store/purchases', {
      storeAccount: await this.storeAccount(),
      productId: product.id,
      packageName: await this.deps.packageName(),
      orderNo,
      outcome: choice === 'buy' ? 'purchased' : 'pending',
    });
    // The update is built from the service's answer, not from the arguments, so a pending outcome
    // arrives here with status 'pending'.
    this.emit([updateOf(purchase)]);
  }

  /** The store keeps the order number itself. */
  async orderReferenceFor(orderNo: string): Promise<string> {
    return orderNo;
  }

  async completePurchase(purchaseId: string): Promise<void> {
    await this.deps.peer.post('/sandbox-store/complete', { storeAccount: await this.storeAccount(), purchaseId });
  }

  async unfinishedPurchases(): Promise<PurchaseUpdate[]> {
    const { purchases } = await this.deps.peer.post<{ purchases: SandboxPurchase[] }>('/sandbox-store/unfinished', {
      storeAccount: await this.storeAccount(),
    });
    return purchases.map(updateOf);
  }

  async restore(): Promise<PurchaseUpdate[]> {
    const unfinished = await this.unfinishedPurchases();
    // Pending purchases are left out, as they are not paid yet. The rest are copied with the new
    // status and keep pendingCompletePurchase true, so they can still be completed.
    return unfinished.filter((update) => update.status === 'purchased').map((update) => ({ ...update, status: 'restored' }));
  }

  private emit(updates: PurchaseUpdate[]): void {
    this.listeners.forEach((listener) => listener(updates));
  }

  private storeAccount(): Promise<string> {
    // The uuid is made on first use and read back from the key-value store afterwards; clearing
    // that store would start a new account without the earlier purchases.
    return keptValue(this.deps.keyValueStore, accountKey, () => this.deps.randomUuid());
  }
}
