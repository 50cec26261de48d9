import type { AppModules } from '@/config/app_modules';
import { convert } from './convert';
import { type JsonRecord, ListEnvelope, type ResponseFields } from './envelope';
import type { JsonObject } from './json';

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
export class AppTabsModel extends ListEnvelope<AppTabsData> {
  constructor(fields: ResponseFields & { data: AppTabsData[] | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): AppTabsModel {
    return new AppTabsModel(ListEnvelope.readListFields(json, AppTabsData.fromJson));
  }
}
