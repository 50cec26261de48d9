import { randomInt } from 'node:crypto';
import type { ContentDatabase } from '../database/db';
import { Conflict, NotFound } from './http_failures';
import { purchaseToken } from './sandbox_purchase_tokens';
import { RechargeType, type StorePackage } from './store_packages';

// The sandbox store's purchases, each belonging to the store account that made it and carrying the
// service's order it was made for, as Play keeps an obfuscated account id and StoreKit an app account
// token with a purchase. A pending purchase is settled later; a purchased one stays unfinished until
// the app completes (consumes) it.

export type PurchaseOutcome = 'purchased' | 'pending';

/** A purchase as the store reports it; only a purchased one carries its token. */
export interface StorePurchase {
  readonly purchaseId: string;
  readonly productId: string;
  readonly packageName: string;
  /** The order the app said the purchase pays; null for purchases made before orders were kept. */
  readonly orderNo: string | null;
  readonly transactionDate: number;
  readonly status: PurchaseOutcome;
  readonly purchaseToken?: string;
}

export interface PurchaseRequest {
  readonly storeAccount: string;
  readonly productId: string;
  readonly packageName: string;
  readonly orderNo: string;
  readonly outcome: PurchaseOutcome;
}

interface PurchaseRow {
  readonly purchase_id: string;
  readonly store_account: string;
  readonly product_id: string;
  readonly package_name: string;
  readonly order_no: string | null;
  readonly transaction_date: number;
  readonly status: PurchaseOutcome;
  readonly completed: 0 | 1;
}

/** A package as the store lists it under one of its product ids. */
export function storeProduct(pkg: StorePackage, productId: string) {
  const description =
    pkg.recharge_type === RechargeType.coin
      ? `${pkg.coin} coins${pkg.gift_coin > 0 ? ` and ${pkg.gift_coin} free coins` : ''}`
      : pkg.subtitle;
  return {
    id: productId,
    title: pkg.title,
    description,
    price: `$${pkg.price.toFixed(2)}`,
    rawPrice: pkg.price,
    currencyCode: 'USD',
  };
}

export function recordPurchase(
  db: ContentDatabase,
  signingKey: string,
  request: PurchaseRequest,
  nowMs: number,
): StorePurchase {
  const purchaseId = newPurchaseId();
  db.prepare(
    `INSERT INTO sandbox_store_purchases
       (purchase_id, store_account, product_id, package_name, order_no, transaction_date, status)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(purchaseId, request.storeAccount, request.productId, request.packageName, request.orderNo, nowMs, request.outcome);
  return storePurchase(signingKey, readPurchase(db, purchaseId) as PurchaseRow);
}

/** Completing twice is harmless; a pending purchase cannot be completed, as nothing has been paid. */
export function completePurchase(db: ContentDatabase, storeAccount: string, purchaseId: string): void {
  const purchase = readPurchase(db, purchaseId);
  if (purchase === undefined || purchase.store_account !== storeAccount) {
    throw new NotFound(`The store account has no purchase ${purchaseId}`);
  }
  if (purchase.status === 'pending') throw new Conflict(`Purchase ${purchaseId} is still pending`);
  db.prepare('UPDATE sandbox_store_purchases SET completed = 1 WHERE purchase_id = ?').run(purchaseId);
}

/** Purchased and not yet completed, oldest first: what the store delivers again until the app completes it. */
export function unfinishedPurchases(db: ContentDatabase, signingKey: string, storeAccount: string): StorePurchase[] {
  const rows = db
    .prepare(
      `SELECT * FROM sandbox_store_purchases
       WHERE store_account = ? AND status = 'purchased' AND completed = 0
       ORDER BY transaction_date, id`,
    )
    .all(storeAccount) as PurchaseRow[];
  return rows.map((row) => storePurchase(signingKey, row));
}

/** Settles a pending purchase as paid. */
export function settlePurchase(db: ContentDatabase, signingKey: string, purchaseId: string): StorePurchase {
  const purchase = readPurchase(db, purchaseId);
  if (purchase === undefined) throw new NotFound(`There is no purchase ${purchaseId}`);
  if (purchase.status !== 'pending') throw new Conflict(`Purchase ${purchaseId} is not pending`);
  db.prepare("UPDATE sandbox_store_purchases SET status = 'purchased' WHERE purchase_id = ?").run(purchaseId);
  return storePurchase(signingKey, readPurchase(db, purchaseId) as PurchaseRow);
}

function readPurchase(db: ContentDatabase, purchaseId: string): PurchaseRow | undefined {
  return db.prepare('SELECT * FROM sandbox_store_purchases WHERE purchase_id = ?').get(purchaseId) as
    | PurchaseRow
    | undefined;
}

function storePurchase(signingKey: string, row: PurchaseRow): StorePurchase {
  const purchase = {
    purchaseId: row.purchase_id,
    productId: row.product_id,
    packageName: row.package_name,
    orderNo: row.order_no,
    transactionDate: row.transaction_date,
    status: row.status,
  };
  // Without its order a purchase proves nothing the service can credit, so it gets no token.
  if (row.status !== 'purchased' || row.order_no === null) return purchase;
  const claims = { ...purchase, orderNo: row.order_no, storeAccount: row.store_account };
  return { ...purchase, purchaseToken: purchaseToken(signingKey, claims) };
}

/** In the form of a Google Play order id, "GPA." and four groups of digits. */
function newPurchaseId(): string {
  const digits = (count: number): string => String(randomInt(10 ** count)).padStart(count, '0');
  return `GPA.${digits(4)}-${digits(4)}-${digits(4)}-${digits(5)}`;
}
