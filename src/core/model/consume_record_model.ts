/*
 * Reads one page of a coin ledger in three nested steps: the envelope hands "data" to the page
 * factory, which hands each element of "list" to the item factory. Writing back goes the same way
 * through the inherited toJson methods.
 */
import { convert } from './convert';
import { Envelope, type JsonRecord, PagedData, type PagedFields, type ResponseFields } from './envelope';
import type { JsonObject } from './json';

/** One spending of coins (a chapter bought) in the user's ledger. */
export class ConsumeRecordItem implements JsonRecord {
  id: number | null = null;
  serialNo: string | null = null;
  coin: number | null = null;
  /** What was bought, as the service words it. */
  remark: string | null = null;
  createTime: string | null = null;

  /**
   * Passed on as a bare function, so it names its class and must not rely on "this".
   */
  static fromJson(json: JsonObject): ConsumeRecordItem {
    const item = new ConsumeRecordItem();
    item.id = convert(json.id, 'int');
    item.serialNo = convert(json.serialNo, 'text');
    item.coin = convert(json.coin, 'int');
    item.remark = convert(json.remark, 'text');
    item.createTime = convert(json.createTime, 'text');
    return item;
  }

  toJson(): JsonObject {
    return { id: this.id, serialNo: this.serialNo, coin: this.coin, remark: this.remark, createTime: this.createTime };
  }
}

export class ConsumeRecordData extends PagedData<ConsumeRecordItem> {
  constructor(fields: PagedFields<ConsumeRecordItem>) {
    super(fields);
  }

  /**
   * An unusable element is skipped, so the list can be shorter than listRows.
   */
  static fromJson(json: JsonObject): ConsumeRecordData {
    return new ConsumeRecordData(PagedData.readFields(json, ConsumeRecordItem.fromJson));
  }
}

/** The answer of "/user/consume": one page of the user's spending. */
export class ConsumeRecordModel extends Envelope<ConsumeRecordData> {
  constructor(fields: ResponseFields & { data: ConsumeRecordData | null }) {
    super(fields);
  }

  /**
   * Throws when "data" is present but not an object; a null one gives a model without data.
   */
  static fromJson(json: JsonObject): ConsumeRecordModel {
    return new ConsumeRecordModel(Envelope.readFields(json, ConsumeRecordData.fromJson));
  }
}
