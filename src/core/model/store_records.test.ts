/*
 * Checks how the purchase packages and the ledger pages are read from service JSON and written
 * back. Each case feeds JSON text through the same decoder and then a model's `fromJson`, so
 * number forms such as 10.0 and quoted numbers are covered from the text onwards.
 */
import { ConsumeRecordModel } from './consume_record_model';
import { decodeJson, type JsonObject } from './json';
import { RechargeCoinConfigModel } from './recharge_coin_config_model';
import { RechargeRecordModel } from './recharge_record_model';
import { RechargeVipConfigModel } from './recharge_vip_config_model';

const parse = (text: string) => decodeJson(text) as JsonObject;

// Both package models must behave alike, so one suite runs for each row: the name for the title, a
// function that yields the packages, and the keys `toJson` must write.
describe.each([
  [
    'RechargeCoinConfigModel',
    (json: JsonObject) => RechargeCoinConfigModel.fromJson(json).data,
    ['id', 'title', 'coin', 'gift_coin', 'price', 'ios_product_id', 'android_product_id', 'is_half'],
  ],
  [
    'RechargeVipConfigModel',
    (json: JsonObject) => RechargeVipConfigModel.fromJson(json).data,
    ['id', 'title', 'subtitle', 'price', 'day', 'ios_product_id', 'android_product_id', 'is_half'],
  ],
])('%s', (_, packagesOf, keys) => {
  it('keeps the packages that are objects, in order, unpicked and not hot whatever the service sends', () => {
    // Of the five entries, 7, null and "x" are dropped. The first has its id and price as text and
    // still yields the numbers 3 and 4.99; its two flags are true here and must come out false.
    const packages = packagesOf(
      parse('{"code":1,"data":[{"id":"3","price":"4.99","isHot":true,"isSelected":true},7,null,"x",{"id":4,"price":10.0}]}'),
    );
    expect(packages?.map((pkg) => [pkg.id, pkg.price, pkg.isHot, pkg.isSelected])).toEqual([
      [3, 4.99, false, false],
      [4, 10, false, false],
    ]);
    // Comparing arrays pins the order of the keys as well as their names, and shows that the two
    // flags are not written.
    expect(Object.keys(packages?.[0].toJson() ?? {})).toEqual(keys);
  });

  it('has no packages when "data" is not a list', () => {
    // A single object is not taken for a list of one package.
    expect(packagesOf(parse('{"code":1,"data":{"id":3}}'))).toBeNull();
  });
});

describe('ledger pages', () => {
  it('reads a page of recharges, skipping what is not a record', () => {
    const page = RechargeRecordModel.fromJson(
      parse('{"code":1,"data":{"list":[{"orderNo":"R1","price":9.99,"coin":"500","createTime":"2026-01-02 10:00:00"},3],"currentPage":1,"lastPage":4}}'),
    ).data;
    expect(page?.list?.map((item) => [item.orderNo, item.price, item.coin, item.createTime])).toEqual([
      ['R1', 9.99, 500, '2026-01-02 10:00:00'],
    ]);
    expect([page?.currentPage, page?.lastPage]).toEqual([1, 4]);
    // The record came with four keys, yet eight are written: fields that were absent keep their
    // key.
    expect(Object.keys(page?.list?.[0].toJson() ?? {})).toEqual(['id', 'orderNo', 'payNo', 'price', 'coin', 'status', 'payTime', 'createTime']);
  });

  it('reads a page of spending, and an answer without data as no page', () => {
    // This page has no page numbers, and its list is read all the same.
    const page = ConsumeRecordModel.fromJson(parse('{"code":1,"data":{"list":[{"serialNo":"C9","coin":30,"remark":"Night Rain 12"}]}}')).data;
    expect(page?.list?.map((item) => [item.serialNo, item.coin, item.remark])).toEqual([['C9', 30, 'Night Rain 12']]);
    expect(Object.keys(page?.list?.[0].toJson() ?? {})).toEqual(['id', 'serialNo', 'coin', 'remark', 'createTime']);
    expect(ConsumeRecordModel.fromJson(parse('{"code":1,"data":null}')).data).toBeNull();
  });
});
