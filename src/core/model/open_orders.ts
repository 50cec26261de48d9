import { convert, convertList } from './convert';
import type { JsonRecord } from './envelope';
import type { JsonObject, JsonValue } from './json';
import { OrderCreateData } from './order_create_model';

/** An order waiting for its payment, and the store product it sells. */
export class OpenOrder implements JsonRecord {
  constructor(
    readonly productId: string,
    readonly order: OrderCreateData,
  ) {}

  static fromJson(json: JsonObject): OpenOrder {
    const order = OrderCreateData.fromJson(convert(json.order, 'object') ?? {});
    order.fbContentId = convert(json.fbContentId, 'text');
    order.fbContentType = convert(json.fbContentType, 'text');
    return new OpenOrder(convert(json.productId, 'text') ?? '', order);
  }

  toJson(): JsonObject {
    return {
      productId: this.productId,
      order: this.order.toJson(),
      fbContentId: this.order.fbContentId,
      fbContentType: this.order.fbContentType,
    };
  }
}

/**
 * The orders of purchases not yet delivered, newest last: a payment that arrives
 * in a later run (the app was closed while paying) still finds its order.
 */
export class OpenOrders implements JsonRecord {
  constructor(readonly list: OpenOrder[]) {}

  static fromJson(json: JsonObject): OpenOrders {
    return new OpenOrders(convertList(json.list, OpenOrder.fromJson) ?? []);
  }

  toJson(): JsonObject {
    return { list: this.list.map((order) => order.toJson() as JsonValue) };
  }
}
