import { convertValueList } from './convert';
import type { JsonRecord } from './envelope';
import type { JsonObject } from './json';

/**
 * Store purchase ids the service has credited but the store failed to complete:
 * when the store offers one again, it is completed without a second verification.
 */
export class CreditedPurchases implements JsonRecord {
  constructor(readonly list: string[]) {}

  static fromJson(json: JsonObject): CreditedPurchases {
    return new CreditedPurchases(convertValueList(json.list, 'text') ?? []);
  }

  toJson(): JsonObject {
    return { list: [...this.list] };
  }
}
