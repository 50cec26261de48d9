/*
 * Decodes a purchase order from JSON and writes it back. For a service answer, the envelope class
 * passes the order's reader to `Envelope.readFields`, which supplies the typed "data". OpenOrder
 * calls the same reader and writer directly to keep an unpaid order on the device.
 */
import { convert } from './convert';
import { Envelope, type JsonRecord, type ResponseFields } from './envelope';
import type { JsonObject } from './json';

/** An order the service opened for a purchase. */
export class OrderCreateData implements JsonRecord {
  user_id: number | null = null;
  recharge_type: string | null = null;
  app_module: string | null = null;
  origin: number | null = null;
  pay_type: string | null = null;
  /** Needed to verify the purchase. */
  order_no: string | null = null;
  /** In US dollars. */
  price: number | null = null;
  remark: string | null = null;
  coin: number | null = null;
  gift_coin: number | null = null;
  /** The store product id the analytics events name; set on the device, never sent. */
  fbContentId: string | null = null;
  /** "coin" or "vip"; set on the device, never sent. */
  fbContentType: string | null = null;

  /**
   * An empty object is a legal input: OpenOrder.fromJson passes `{}` when its stored order is no
   * object, so callers can get an order whose fields are all null, `order_no` included.
   */
  static fromJson(json: JsonObject): OrderCreateData {
    const data = new OrderCreateData();
    data.user_id = convert(json.user_id, 'int');
    data.recharge_type = convert(json.recharge_type, 'text');
    data.app_module = convert(json.app_module, 'text');
    data.origin = convert(json.origin, 'int');
    data.pay_type = convert(json.pay_type, 'text');
    data.order_no = convert(json.order_no, 'text');
    data.price = convert(json.price, 'double');
    data.remark = convert(json.remark, 'text');
    data.coin = convert(json.coin, 'int');
    data.gift_coin = convert(json.gift_coin, 'int');
    return data;
  }

  /**
   * Leaves out the two fb fields, which OpenOrder.toJson writes beside the order and its fromJson
   * puts back. Any other new field must be added both here and in fromJson, or a stored order
   * loses it.
   */
  toJson(): JsonObject {
    return {
      user_id: this.user_id,
      recharge_type: this.recharge_type,
      app_module: this.app_module,
      origin: this.origin,
      pay_type: this.pay_type,
      order_no: this.order_no,
      price: this.price,
      remark: this.remark,
      coin: this.coin,
      gift_coin: this.gift_coin,
    };
  }
}

export class OrderCreateModel extends Envelope<OrderCreateData> {
  constructor(fields: ResponseFields & { data: OrderCreateData | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): OrderCreateModel {
    return new OrderCreateModel(Envelope.readFields(json, OrderCreateData.fromJson));
  }
}
