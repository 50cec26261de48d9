import { convert } from './convert';
import type { JsonRecord } from './envelope';
import { jsonDouble, type JsonObject } from './json';

/** The speeds reading aloud offers, as multiples of the speech engine's normal pace. */
export const readAloudRates = [0.75, 1, 1.25, 1.5, 2] as const;
export const defaultReadAloudRate = 1;

/** The device's choices for reading aloud, kept beside the reader settings, whose record stays as it is. */
export class ReadAloudSettings implements JsonRecord {
  constructor(public rate: number = defaultReadAloudRate) {}

  /** A speed that is not one offered reads as the nearest offered one. */
  static fromJson(json: JsonObject): ReadAloudSettings {
    const rate = convert(json.rate, 'double') ?? convert(json.rate, 'int') ?? defaultReadAloudRate;
    const nearest = readAloudRates.reduce((best, offered) => (Math.abs(offered - rate) < Math.abs(best - rate) ? offered : best));
    return new ReadAloudSettings(nearest);
  }

  toJson(): JsonObject {
    return { rate: jsonDouble(this.rate) };
  }
}
