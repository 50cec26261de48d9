/*
 * Pins down the conversion rules that the records rest on, from single values up to whole answers.
 * The first group runs convert and its list forms, the second runs envelopes and pages built on
 * them, and the last checks the JSON reader and writer beneath both. Most inputs are JSON text
 * passed through decodeJson, because the difference between 42 and 42.0 would be lost in a
 * TypeScript literal.
 */
import { AppInitModel } from './app_init_model';
import { convert, convertList, convertValueList, type ValueType } from './convert';
import { EmptyModel, PagedData } from './envelope';
import { decodeJson, encodeJson, type JsonObject } from './json';
import { UserInfo } from './user_info_model';

// Values are given as JSON text, the way the service sends them.
const scalarCases: [json: string, type: ValueType, expected: unknown][] = [
  ['"42"', 'int', 42],
  ['42', 'int', 42],
  ['42.0', 'int', null],
  ['"4x"', 'int', null],
  ['true', 'int', null],
  ['7', 'text', '7'],
  ['1.0', 'text', '1.0'],
  ['2.5', 'text', '2.5'],
  ['false', 'text', 'false'],
  ['1', 'bool', true],
  ['0', 'bool', false],
  ['"0"', 'bool', false],
  ['"1"', 'bool', true],
  ['"true"', 'bool', true],
  ['"TRUE"', 'bool', false],
  ['"yes"', 'bool', false],
  ['true', 'bool', true],
  ['3', 'double', 3],
  ['3.0', 'double', 3],
  ['"2.5"', 'double', 2.5],
  ['"abc"', 'double', null],
  ['null', 'int', null],
  ['null', 'text', null],
  ['"{\\"a\\":1}"', 'object', { a: 1 }],
  ['{"a":1}', 'object', { a: 1 }],
  ['"[1]"', 'object', null],
  ['"not json"', 'object', null],
  ['5', 'object', null],
  ['"[1,2]"', 'array', [1, 2]],
];

describe('value conversion', () => {
  // A value that lacks the declared type is converted by way of its text. So 42.0 fails as an int
  // because "42.0" is not made of digits alone, and "TRUE" is false because just "1" and "true"
  // count as true.
  it.each(scalarCases)('%s as %s gives %p', (json, type, expected) => {
    expect(convert(decodeJson(json), type)).toEqual(expected);
  });

  it('skips list elements that are null, not objects or unbuildable', () => {
    const json = decodeJson('[{"id": 1}, 5, null, {"id": "2"}, "text", [1]]');
    expect(convertList(json, UserInfo.fromJson)?.map((user) => user.id)).toEqual([1, 2]);
    expect(convertList(decodeJson('{"id": 1}'), UserInfo.fromJson)).toBeNull();
    // The first element makes the factory throw. The error is caught for that element alone, so
    // the second one still arrives.
    expect(convertList([{ boom: 1 }, { ok: 1 }], (item) => {
      if ('boom' in item) throw new Error('bad element');
      return item;
    })).toEqual([{ ok: 1 }]);
  });

  it('converts lists of plain values element by element', () => {
    expect(convertValueList(decodeJson('["1", 2, null, true]'), 'text')).toEqual(['1', '2', 'true']);
    // Text is not split or decoded into a list here, although convert with 'array' does accept the
    // JSON text of one.
    expect(convertValueList(decodeJson('"1,2"'), 'text')).toBeNull();
  });
});

describe('envelopes and paged data', () => {
  it('turns "data" into its record, also from the JSON text of an object', () => {
    const direct = AppInitModel.fromJson(decodeJson('{"code":1,"data":{"appModules":["1",2]}}') as JsonObject);
    expect(direct.data?.appModules).toEqual(['1', '2']);
    // Here "data" is a string holding JSON, which is decoded before the record is built.
    const asText = AppInitModel.fromJson({ code: 1, data: '{"appModules":["2"]}' });
    expect(asText.data?.appModules).toEqual(['2']);
  });

  it.each([['[1,2]'], ['"plain text"'], ['5']])('fails the whole record when "data" is %s', (data) => {
    // The call sits inside a function so that expect can catch what it throws.
    expect(() => AppInitModel.fromJson(decodeJson(`{"code":1,"data":${data}}`) as JsonObject)).toThrow();
  });

  it('gives no data for an absent or null "data" and keeps wrong-typed fields absent', () => {
    const model = AppInitModel.fromJson(decodeJson('{"code":"1","msg":7,"time":"x","data":null}') as JsonObject);
    // The code "1" becomes 1 and the msg 7 becomes '7', but the time "x" is no integer and turns
    // null without failing the record.
    expect([model.code, model.msg, model.time, model.data]).toEqual([1, '7', null, null]);
    expect(EmptyModel.fromJson({ code: 1, msg: 'OK' }).toJson()).toEqual({ code: 1, msg: 'OK', time: null });
  });

  it('reads a page of items, leaving the list absent when it is not an array', () => {
    const page = new PagedData(
      PagedData.readFields(
        decodeJson('{"list":[{"id":1},5,null,{"id":2}],"currentPage":"2","lastPage":3,"total":30,"listRows":10}') as JsonObject,
        UserInfo.fromJson,
      ),
    );
    expect(page.list?.map((user) => user.id)).toEqual([1, 2]);
    expect([page.currentPage, page.lastPage, page.total, page.listRows]).toEqual([2, 3, 30, 10]);
    // An object under "list" is not treated as a list of one.
    expect(PagedData.readFields({ list: { id: 1 } }, UserInfo.fromJson).list).toBeNull();
  });

  it('writes records back with the same keys, absent fields as null', () => {
    const json = decodeJson('{"code":1,"msg":"OK","time":5,"data":{"isLogin":true,"appModules":["1"]}}') as JsonObject;
    // The input has no "sensitive", yet the output carries it as null. Comparing text also fixes
    // the key order.
    expect(encodeJson(AppInitModel.fromJson(json).toJson())).toBe(
      '{"code":1,"msg":"OK","time":5,"data":{"isLogin":true,"sensitive":null,"appModules":["1"]}}',
    );
  });
});

describe('JSON text', () => {
  it.each([
    ['{"a":18.0,"b":18,"c":18.5,"d":1e2,"e":[-0.50,"x\\"y\\n"]}', '{"a":18.0,"b":18,"c":18.5,"d":100.0,"e":[-0.5,"x\\"y\\n"]}'],
    [' [ true , false , null , {} , [] ] ', '[true,false,null,{},[]]'],
    ['"3.0"', '"3.0"'],
  ])('keeps whole floating-point numbers apart from integers: %s', (text, written) => {
    // The kind of number survives, not its spelling: 1e2 comes back as 100.0 and -0.50 as -0.5,
    // while 18 and 18.0 stay distinct.
    expect(encodeJson(decodeJson(text))).toBe(written);
  });

  it.each([['{"a":1.0,}'], ['[1.0'], ['1.0 2'], ['{a:1.0}'], ['']])('rejects %p', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});
