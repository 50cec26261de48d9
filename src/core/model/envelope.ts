import { convert, convertList } from './convert';
import type { JsonObject, JsonValue } from './json';

/** A record that writes itself back with the service's key names. */
export interface JsonRecord {
  toJson(): JsonObject;
}

/** The outer fields of every service answer. */
export interface ResponseFields {
  /** Business status; 1 is success. */
  code: number | null;
  msg: string | null;
  /** The service's time stamp in seconds; not used by the app. */
  time: number | null;
}

export function readResponseFields(json: JsonObject): ResponseFields {
  return { code: convert(json.code, 'int'), msg: convert(json.msg, 'text'), time: convert(json.time, 'int') };
}

/**
 * The envelope of an answer with a payload. An absent or null "data" gives no
 * data; a "data" that is not an object (nor the JSON text of one) fails the whole
 * record, so that the call fails.
 */
export abstract class Envelope<D extends JsonRecord> implements ResponseFields, JsonRecord {
  code: number | null;
  msg: string | null;
  time: number | null;
  data: D | null;

  protected constructor(fields: ResponseFields & { data: D | null }) {
    this.code = fields.code;
    this.msg = fields.msg;
    this.time = fields.time;
    this.data = fields.data;
  }

  protected static readFields<D>(
    json: JsonObject,
    dataFromJson: (json: JsonObject) => D,
  ): ResponseFields & { data: D | null } {
    const data = json.data;
    if (data === null || data === undefined) return { ...readResponseFields(json), data: null };
    const object = convert(data, 'object');
    if (object === null) throw new TypeError('"data" is not a JSON object');
    return { ...readResponseFields(json), data: dataFromJson(object) };
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, time: this.time, data: this.data?.toJson() ?? null };
  }
}

/** The envelope of an answer whose "data" is a list of records (absent when not a list). */
export abstract class ListEnvelope<I extends JsonRecord> implements ResponseFields, JsonRecord {
  code: number | null;
  msg: string | null;
  time: number | null;
  data: I[] | null;

  protected constructor(fields: ResponseFields & { data: I[] | null }) {
    this.code = fields.code;
    this.msg = fields.msg;
    this.time = fields.time;
    this.data = fields.data;
  }

  protected static readListFields<I>(json: JsonObject, itemFromJson: (json: JsonObject) => I): ResponseFields & { data: I[] | null } {
    return { ...readResponseFields(json), data: convertList(json.data, itemFromJson) };
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, time: this.time, data: this.data?.map((item) => item.toJson() as JsonValue) ?? null };
  }
}

/** An answer whose payload the app does not read. */
export class EmptyModel implements ResponseFields, JsonRecord {
  code: number | null;
  msg: string | null;
  time: number | null;

  constructor(fields: ResponseFields) {
    this.code = fields.code;
    this.msg = fields.msg;
    this.time = fields.time;
  }

  static fromJson(json: JsonObject): EmptyModel {
    return new EmptyModel(readResponseFields(json));
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, time: this.time };
  }
}

/** The fields of a page of a list answer. */
export interface PagedFields<I> {
  /** Null when "list" was not a JSON array. */
  list: I[] | null;
  currentPage: number | null;
  lastPage: number | null;
  total: number | null;
  listRows: number | null;
}

/** The "data" of a list answer; each list has its subclass naming its item. */
export class PagedData<I extends JsonRecord> implements PagedFields<I>, JsonRecord {
  list: I[] | null;
  currentPage: number | null;
  lastPage: number | null;
  total: number | null;
  listRows: number | null;

  constructor(fields: PagedFields<I>) {
    this.list = fields.list;
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.total = fields.total;
    this.listRows = fields.listRows;
  }

  static readFields<I>(json: JsonObject, itemFromJson: (json: JsonObject) => I): PagedFields<I> {
    return {
      list: convertList(json.list, itemFromJson),
      currentPage: convert(json.currentPage, 'int'),
      lastPage: convert(json.lastPage, 'int'),
      total: convert(json.total, 'int'),
      listRows: convert(json.listRows, 'int'),
    };
  }

  toJson(): JsonObject {
    return {
      list: this.list?.map((item) => item.toJson() as JsonValue) ?? null,
      currentPage: this.currentPage,
      lastPage: this.lastPage,
      total: this.total,
      listRows: this.listRows,
    };
  }
}
