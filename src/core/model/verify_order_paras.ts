import { convert, convertList } from './convert';
import type { JsonRecord } from './envelope';
import type { JsonObject, JsonValue } from './json';

/** One purchase whose verification by the service has not succeeded yet. */
export class GooglePayVerifyOrderParas implements JsonRecord {
  /** When the service first refused the purchase (milliseconds since the epoch); null while it has not. */
  refusedAt: number | null = null;
  /** The service's message for its latest refusal. */
  refusal: string | null = null;

  constructor(
    readonly orderNo: string,
    /** The store's order id or transaction identifier: what the store completes. */
    readonly orderId: string,
    readonly price: number | null,
    readonly packageName: string,
    readonly productId: string,
    readonly purchaseToken: string,
    /** Failed attempts so far; the next attempt waits longer the more there were. */
    public retryCount = 0,
  ) {}

  static fromJson(json: JsonObject): GooglePayVerifyOrderParas {
    const paras = new GooglePayVerifyOrderParas(
      convert(json.orderNo, 'text') ?? '',
      convert(json.orderId, 'text') ?? '',
      convert(json.price, 'double'),
      convert(json.packageName, 'text') ?? '',
      convert(json.productId, 'text') ?? '',
      convert(json.purchaseToken, 'text') ?? '',
      convert(json.retryCount, 'int') ?? 0,
    );
    paras.refusedAt = convert(json.refusedAt, 'int');
    paras.refusal = convert(json.refusal, 'text');
    return paras;
  }

  /** The request body of "/order/verifyOrder". */
  verifyParams(): JsonObject {
    const { orderNo, orderId, packageName, productId, purchaseToken } = this;
    return { orderNo, orderId, packageName, productId, purchaseToken };
  }

  toJson(): JsonObject {
    return { ...this.verifyParams(), price: this.price, retryCount: this.retryCount, refusedAt: this.refusedAt, refusal: this.refusal };
  }
}

/** The verifications kept on the device until the service accepts them, or they are given up. */
export class VerifyRetryList implements JsonRecord {
  constructor(readonly list: GooglePayVerifyOrderParas[]) {}

  static fromJson(json: JsonObject): VerifyRetryList {
    return new VerifyRetryList(convertList(json.list, GooglePayVerifyOrderParas.fromJson) ?? []);
  }

  toJson(): JsonObject {
    return { list: this.list.map((item) => item.toJson() as JsonValue) };
  }
}
