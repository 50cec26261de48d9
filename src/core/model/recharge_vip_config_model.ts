import { convert } from './convert';
import { type JsonRecord, ListEnvelope, type ResponseFields } from './envelope';
import type { JsonObject } from './json';

/** One VIP pass package on sale. */
export class RechargeVipConfigData implements JsonRecord {
  /** Sent as the order's "rechargeId". */
  id: number | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  /** In US dollars. */
  price: number | null = null;
  /** Length of the pass in days. */
  day: number | null = null;
  ios_product_id: string | null = null;
  android_product_id: string | null = null;
  is_half: number | null = null;
  /** Carries the hot badge; set on the device, never sent. */
  isHot = false;
  /** The package the buy button buys; set on the device, never sent. */
  isSelected = false;

  static fromJson(json: JsonObject): RechargeVipConfigData {
    const data = new RechargeVipConfigData();
    data.id = convert(json.id, 'int');
    data.title = convert(json.title, 'text');
    data.subtitle = convert(json.subtitle, 'text');
    data.price = convert(json.price, 'double');
    data.day = convert(json.day, 'int');
    data.ios_product_id = convert(json.ios_product_id, 'text');
    data.android_product_id = convert(json.android_product_id, 'text');
    data.is_half = convert(json.is_half, 'int');
    return data;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      price: this.price,
      day: this.day,
      ios_product_id: this.ios_product_id,
      android_product_id: this.android_product_id,
      is_half: this.is_half,
    };
  }
}

/** The answer of "/order/rechargeVip": the pass packages in the service's order (absent when "data" is not a list). */
export class RechargeVipConfigModel extends ListEnvelope<RechargeVipConfigData> {
  constructor(fields: ResponseFields & { data: RechargeVipConfigData[] | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): RechargeVipConfigModel {
    return new RechargeVipConfigModel(ListEnvelope.readListFields(json, RechargeVipConfigData.fromJson));
  }
}
