import type { AppModules } from '../../config/app_modules';
import { convert, convertList } from './convert';
import { type JsonRecord, readResponseFields, type ResponseFields } from './envelope';
import type { JsonObject, JsonValue } from './json';

/** One home tab. Tabs have no value equality: equal fields still make different tabs. */
export class AppTabsData implements JsonRecord {
  id: number | null = null;
  title: string | null = null;
  /** Sort weight; larger first, absent counts as 0. */
  weigh: number | null = null;
  /** The module whose tab list held this tab; set by the app, not in JSON. */
  appModules: AppModules | null = null;

  static fromJson(json: JsonObject): AppTabsData {
    const tab = new AppTabsData();
    tab.id = convert(json.id, 'int');
    tab.title = convert(json.title, 'text');
    tab.weigh = convert(json.weigh, 'int');
    return tab;
  }

  /** Identifies the tab across reloads: module number, "_", id. None without an id. */
  get tag(): string | null {
    return this.id === null || this.appModules === null ? null : `${this.appModules.value}_${this.id}`;
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, weigh: this.weigh };
  }
}

/** The answer of "/home/tabs": its "data" is a list of tabs (absent when not a list). */
export class AppTabsModel implements ResponseFields, JsonRecord {
  code: number | null;
  msg: string | null;
  time: number | null;
  data: AppTabsData[] | null;

  constructor(fields: ResponseFields & { data: AppTabsData[] | null }) {
    this.code = fields.code;
    this.msg = fields.msg;
    this.time = fields.time;
    this.data = fields.data;
  }

  static fromJson(json: JsonObject): AppTabsModel {
    return new AppTabsModel({ ...readResponseFields(json), data: convertList(json.data, AppTabsData.fromJson) });
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, time: this.time, data: this.data?.map((tab) => tab.toJson() as JsonValue) ?? null };
  }
}
