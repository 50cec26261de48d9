/*
 * Decodes one page of a user's coin purchases through three nested readers. The envelope reads
 * "data" with the page's reader, which in turn passes the item reader to `PagedData.readFields`.
 * Each level supplies just the reader for the level below, while the paging and envelope fields
 * come from the base classes.
 */
import { convert } from './convert';
import { Envelope, type JsonRecord, PagedData, type PagedFields, type ResponseFields } from './envelope';
import type { JsonObject } from './json';

/** One coin purchase in the user's ledger. */
export class RechargeRecordItem implements JsonRecord {
  id: number | null = null;
  orderNo: string | null = null;
  payNo: string | null = null;
  /** In US dollars. */
  price: number | null = null;
  coin: number | null = null;
  status: number | null = null;
  /**
   * Both times stay as the text received; nothing here parses or checks them.
   */
  payTime: string | null = null;
  createTime: string | null = null;

  /**
   * Every field is converted on its own and may end up null, so code showing a ledger row has to
   * cope with a missing price or time.
   */
  static fromJson(json: JsonObject): RechargeRecordItem {
    const item = new RechargeRecordItem();
    item.id = convert(json.id, 'int');
    item.orderNo = convert(json.orderNo, 'text');
    item.payNo = convert(json.payNo, 'text');
    item.price = convert(json.price, 'double');
    item.coin = convert(json.coin, 'int');
    item.status = convert(json.status, 'int');
    item.payTime = convert(json.payTime, 'text');
    item.createTime = convert(json.createTime, 'text');
    return item;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      orderNo: this.orderNo,
      payNo: this.payNo,
      price: this.price,
      coin: this.coin,
      status: this.status,
      payTime: this.payTime,
      createTime: this.createTime,
    };
  }
}

export class RechargeRecordData extends PagedData<RechargeRecordItem> {
  constructor(fields: PagedFields<RechargeRecordItem>) {
    super(fields);
  }

  /**
   * Needed although the class adds no fields: it fixes the item type and builds a
   * RechargeRecordData, which the envelope's `data` is typed to hold.
   */
  static fromJson(json: JsonObject): RechargeRecordData {
    return new RechargeRecordData(PagedData.readFields(json, RechargeRecordItem.fromJson));
  }
}

/** The answer of "/user/recharge": one page of the user's coin purchases. */
export class RechargeRecordModel extends Envelope<RechargeRecordData> {
  constructor(fields: ResponseFields & { data: RechargeRecordData | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): RechargeRecordModel {
    return new RechargeRecordModel(Envelope.readFields(json, RechargeRecordData.fromJson));
  }
}
