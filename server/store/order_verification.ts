import type { ContentDatabase } from '../database/db';
import { changeUser, readUser } from '../users/users';
import { extendedPassEnd } from '../users/vip_pass';
import { findOrder, markOrderCredited, type Order } from './orders';
import { purchaseClaimsOf } from './sandbox_purchase_tokens';
import { findPackage, RechargeType } from './store_packages';

/** The proof of payment the app hands over for an order, named as the app sends it. */
export interface PaymentProof {
  readonly orderNo: string;
  readonly orderId: string;
  readonly packageName: string;
  readonly productId: string;
  readonly purchaseToken: string;
}

/** `credited` is false when this purchase had already been credited to this order. */
export type Verification = { readonly credited: boolean } | { readonly rejected: string };

/**
 * Checks that the proof is the store's, made for this order, which is this user's, and for its package,
 * then credits the order: exactly once per purchase, so the app may verify again after a lost answer
 * without gaining twice. A purchase pays only the order it was made for, so a purchase token that reaches
 * someone else is worth nothing to them and stays good for its buyer.
 */
export function verifyAndCredit(
  db: ContentDatabase,
  signingKey: string,
  userId: number,
  proof: PaymentProof,
  nowMs: number,
): Verification {
  const claims = purchaseClaimsOf(signingKey, proof.purchaseToken);
  if (claims === undefined) return { rejected: 'The purchase could not be verified' };
  if (claims.purchaseId !== proof.orderId || claims.productId !== proof.productId) {
    return { rejected: 'The purchase does not match the payment' };
  }
  if (claims.orderNo !== proof.orderNo) return { rejected: 'The purchase was made for another order' };
  return db.transaction((): Verification => {
    const order = findOrder(db, proof.orderNo);
    // Another user's order is answered like a missing one, so order numbers reveal nothing.
    if (order === undefined || order.user_id !== userId) return { rejected: 'There is no such order' };
    const pkg = findPackage(db, order.package_id);
    if (pkg === undefined || (proof.productId !== pkg.android_product_id && proof.productId !== pkg.ios_product_id)) {
      return { rejected: 'The purchase is not of the ordered package' };
    }
    if (order.purchase_id === claims.purchaseId) return { credited: false };
    if (order.purchase_id !== null) return { rejected: 'The order has already been paid' };
    markOrderCredited(db, order.id, claims.purchaseId, nowMs);
    creditUser(db, order, nowMs);
    return { credited: true };
  })();
}

function creditUser(db: ContentDatabase, order: Order, nowMs: number): void {
  const user = readUser(db, order.user_id);
  if (user === undefined) throw new Error(`Order ${order.order_no} belongs to no user`);
  if (order.recharge_type === RechargeType.coin) {
    changeUser(db, user.id, { coin: user.coin + order.coin + order.gift_coin });
  } else {
    changeUser(db, user.id, { vip: 1, vip_expired: extendedPassEnd(user, order.day, nowMs) });
  }
}
