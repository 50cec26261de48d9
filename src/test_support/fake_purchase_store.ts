import type { Analytics, PurchaseStore, PurchaseUpdate, StoreProduct } from '@/platform/ports';

/** A store whose products, purchases and updates a test sets up. */
export class FakePurchaseStore implements PurchaseStore {
  available = true;
  products: StoreProduct[] = [];
  unfinished: PurchaseUpdate[] = [];
  /** What a restore finds. */
  restorable: PurchaseUpdate[] = [];
  readonly bought: { productId: string; orderNo: string }[] = [];
  readonly completed: string[] = [];
  /** How purchases name their order: by its number, as Play and the sandbox do, unless a test sets another way. */
  orderReferenceFor = async (orderNo: string): Promise<string> => orderNo;
  private listeners = new Set<(updates: PurchaseUpdate[]) => void>();

  onPurchaseUpdates(listener: (updates: PurchaseUpdate[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProducts(productIds: string[]) {
    return {
      products: this.products.filter((product) => productIds.includes(product.id)),
      notFoundIds: productIds.filter((id) => !this.products.some((product) => product.id === id)),
    };
  }

  async buyConsumable(product: StoreProduct, orderNo: string): Promise<void> {
    this.bought.push({ productId: product.id, orderNo });
  }

  async completePurchase(purchaseId: string): Promise<void> {
    this.completed.push(purchaseId);
  }

  async unfinishedPurchases(): Promise<PurchaseUpdate[]> {
    return this.unfinished;
  }

  async restore(): Promise<PurchaseUpdate[]> {
    return this.restorable;
  }

  /** Sends a batch of updates as the store would. */
  emit(updates: PurchaseUpdate[]): void {
    this.listeners.forEach((listener) => listener(updates));
  }
}

/** A paid purchase of `productId`, as the store reports it; it names no order unless `orderReference` is given. */
export function paidUpdate(
  productId: string,
  purchaseId: string,
  status: PurchaseUpdate['status'] = 'purchased',
  orderReference: string | null = null,
): PurchaseUpdate {
  return {
    status,
    productId,
    purchaseId,
    packageName: 'com.example.reader',
    purchaseToken: `token-${purchaseId}`,
    orderReference,
    errorMessage: null,
    pendingCompletePurchase: true,
  };
}

/** Keeps every event it was given. */
export class RecordingAnalytics implements Analytics {
  readonly facebook: { name: string; parameters: Record<string, string>; valueToSum: number }[] = [];
  readonly firebase: { name: string; parameters: Record<string, unknown> }[] = [];
  trackingEnabled = false;

  async logFacebookEvent(name: string, parameters: Record<string, string>, valueToSum: number): Promise<void> {
    this.facebook.push({ name, parameters, valueToSum });
  }

  async logFirebaseEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    this.firebase.push({ name, parameters });
  }

  async enableFacebookTracking(): Promise<void> {
    this.trackingEnabled = true;
  }
}
