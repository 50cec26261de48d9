import { convert } from './convert';
import type { JsonRecord } from './envelope';
import type { JsonObject } from './json';

/** Device-wide flags kept between runs. */
export class AppGlobalConfig implements JsonRecord {
  /** True only in the run right after installation; absent when a stored record lacks it. */
  isFirstInstall: boolean | null;

  constructor(isFirstInstall: boolean | null) {
    this.isFirstInstall = isFirstInstall;
  }

  static fromJson(json: JsonObject): AppGlobalConfig {
    return new AppGlobalConfig(convert(json.isFirstInstall, 'bool'));
  }

  toJson(): JsonObject {
    return { isFirstInstall: this.isFirstInstall };
  }
}
