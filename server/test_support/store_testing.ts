import assert from 'node:assert/strict';
import { answerOf, dataOf, type Answer, type LoggedInDevice, type RunningService } from './testing';

/** The web app's package name, which the sandbox store is told with each purchase. */
export const PACKAGE_NAME = 'com.example.reader';

export interface SandboxPurchase {
  readonly purchaseId: string;
  readonly productId: string;
  readonly packageName: string;
  readonly orderNo: string | null;
  readonly transactionDate: number;
  readonly status: 'purchased' | 'pending';
  readonly purchaseToken?: string;
}

export interface CreatedOrder {
  readonly order_no: string;
  readonly price: number;
  readonly coin: number;
  readonly gift_coin: number;
  readonly [key: string]: unknown;
}

/** POSTs to the sandbox store (no envelope) and answers its JSON, failing the test unless it is 200. */
export async function storeCall<Result>(service: RunningService, path: string, body: unknown): Promise<Result> {
  const response = await service.post(path, body);
  const text = await response.text();
  assert.equal(response.status, 200, `${path} ${JSON.stringify(body)}: ${text}`);
  return JSON.parse(text) as Result;
}

/** Buys the product at the sandbox store for the order, as the app does once the order is made. */
export function sandboxPurchase(
  service: RunningService,
  storeAccount: string,
  productId: string,
  orderNo: string,
  outcome: 'purchased' | 'pending' = 'purchased',
): Promise<SandboxPurchase> {
  const body = { storeAccount, productId, packageName: PACKAGE_NAME, orderNo, outcome };
  return storeCall<SandboxPurchase>(service, '/sandbox-store/purchases', body);
}

/** Orders the package for the holder of `token`, paying through Google Play. */
export function orderPackage(
  service: RunningService,
  token: string,
  rechargeType: 1 | 2,
  rechargeId: number,
): Promise<CreatedOrder> {
  return dataOf<CreatedOrder>(
    service,
    '/order/rechargeCreate',
    { appModule: 0, rechargeType, rechargeId, payType: 1 },
    { token },
  );
}

/** Orders the package and buys it at the sandbox store, under a store account of the device's, as the app does before verifying. */
export async function orderAndBuy(
  service: RunningService,
  device: LoggedInDevice,
  rechargeType: 1 | 2,
  pkg: { readonly id: number; readonly android_product_id: string },
): Promise<{ order: CreatedOrder; purchase: SandboxPurchase }> {
  const order = await orderPackage(service, device.token, rechargeType, pkg.id);
  const purchase = await sandboxPurchase(service, `store-of-${device.id}`, pkg.android_product_id, order.order_no);
  return { order, purchase };
}

/** The answer to verifying `purchase` for the order, sent as the app sends it. */
export async function verifyPurchase(
  service: RunningService,
  token: string,
  orderNo: string,
  purchase: SandboxPurchase,
): Promise<Answer> {
  const proof = {
    orderNo,
    orderId: purchase.purchaseId,
    packageName: purchase.packageName,
    productId: purchase.productId,
    purchaseToken: purchase.purchaseToken,
  };
  return answerOf(await service.post('/order/verifyOrder', proof, { token }));
}
