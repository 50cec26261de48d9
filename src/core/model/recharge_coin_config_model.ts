import { convert } from './convert';
import { type JsonRecord, ListEnvelope, type ResponseFields } from './envelope';
import type { JsonObject } from './json';

/** One coin package on sale. */
export class RechargeCoinConfigData implements JsonRecord {
  /** Sent as the order's "rechargeId". */
  id: number | null = null;
  title: string | null = null;
  coin: number | null = null;
  /** Free coins added on top of `coin`. */
  gift_coin: number | null = null;
  /** In US dollars. */
  price: number | null = null;
  ios_product_id: string | null = null;
  android_product_id: string | null = null;
  /** 1 marks a package the chapter-unlock panel offers too. */
  is_half: number | null = null;
  /** Carries the hot badge; set on the device, never sent. */
  isHot = false;
  /** The package the user picked; set on the device, never sent. */
  isSelected = false;

  static fromJson(json: JsonObject): RechargeCoinConfigData {
    const data = new RechargeCoinConfigData();
    data.id = convert(json.id, 'int');
    data.title = convert(json.title, 'text');
    data.coin = convert(json.coin, 'int');
    data.gift_coin = convert(json.gift_coin, 'int');
    data.price = convert(json.price, 'double');
    data.ios_product_id = convert(json.ios_product_id, 'text');
    data.android_product_id = convert(json.android_product_id, 'text');
    data.is_half = convert(json.is_half, 'int');
    return data;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      coin: this.coin,
      gift_coin: this.gift_coin,
      price: this.price,
      ios_product_id: this.ios_product_id,
      android_product_id: this.android_product_id,
      is_half: this.is_half,
    };
  }
}

/** The answer of "/order/rechargeCoin": the coin packages in the service's order (absent when "data" is not a list). */
export class RechargeCoinConfigModel extends ListEnvelope<RechargeCoinConfigData> {
  constructor(fields: ResponseFields & { data: RechargeCoinConfigData[] | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): RechargeCoinConfigModel {
    return new RechargeCoinConfigModel(ListEnvelope.readListFields(json, RechargeCoinConfigData.fromJson));
  }
}
