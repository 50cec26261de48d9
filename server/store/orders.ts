import type { ContentDatabase } from '../database/db';
import { serialNumber } from './serial_numbers';
import { RechargeType, type StorePackage } from './store_packages';

/** How the app pays, as it sends "payType": Google Play, the App Store, anything else. */
export const PAY_TYPES = [1, 2, 3] as const;
export type PayType = (typeof PAY_TYPES)[number];

const PAY_TYPE_LABELS: Record<PayType, string> = { 1: 'google', 2: 'apple', 3: 'other' };
const RECHARGE_TYPE_LABELS: Record<RechargeType, string> = { [RechargeType.coin]: 'coin', [RechargeType.vip]: 'vip' };

export interface Order {
  readonly id: number;
  readonly order_no: string;
  readonly user_id: number;
  readonly package_id: number;
  readonly app_module: number;
  readonly pay_type: PayType;
  readonly recharge_type: RechargeType;
  readonly price: number;
  readonly coin: number;
  readonly gift_coin: number;
  readonly day: number;
  readonly created_at: number;
  readonly purchase_id: string | null;
  readonly credited_at: number | null;
}

export interface OrderRequest {
  readonly userId: number;
  readonly pkg: StorePackage;
  readonly appModule: number;
  readonly payType: PayType;
}

/** An open order for the package, holding what it costs and gives now. */
export function createOrder(db: ContentDatabase, { userId, pkg, appModule, payType }: OrderRequest, nowMs: number): Order {
  return db.transaction(() => {
    // The order number is made from the id, so the id is chosen first; the transaction keeps it free.
    const id = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM orders').pluck().get() as number;
    db.prepare(
      `INSERT INTO orders
         (id, order_no, user_id, package_id, app_module, pay_type, recharge_type, price, coin, gift_coin, day, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      serialNumber('R', nowMs, id),
      userId,
      pkg.id,
      appModule,
      payType,
      pkg.recharge_type,
      pkg.price,
      pkg.coin,
      pkg.gift_coin,
      pkg.day,
      nowMs,
    );
    return findOrderById(db, id) as Order;
  })();
}

export function findOrder(db: ContentDatabase, orderNo: string): Order | undefined {
  return db.prepare('SELECT * FROM orders WHERE order_no = ?').get(orderNo) as Order | undefined;
}

function findOrderById(db: ContentDatabase, id: number): Order | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as Order | undefined;
}

/** Marks the order paid by the purchase; the caller credits what it gives in the same transaction. */
export function markOrderCredited(db: ContentDatabase, orderId: number, purchaseId: string, nowMs: number): void {
  db.prepare('UPDATE orders SET purchase_id = ?, credited_at = ? WHERE id = ?').run(
    purchaseId,
    nowMs,
    orderId,
  );
}

/** The order as the app reads a created one, keys in the app's order. */
export function orderCreateData(order: Order, remark: string) {
  return {
    user_id: order.user_id,
    recharge_type: RECHARGE_TYPE_LABELS[order.recharge_type],
    app_module: String(order.app_module),
    // Where the order came from: the pay type's number, which "pay_type" gives as a label.
    origin: order.pay_type,
    pay_type: PAY_TYPE_LABELS[order.pay_type],
    order_no: order.order_no,
    price: order.price,
    remark,
    coin: order.coin,
    gift_coin: order.gift_coin,
  };
}
