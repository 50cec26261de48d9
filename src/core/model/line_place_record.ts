import { convert } from './convert';
import type { JsonRecord } from './envelope';
import { jsonDouble, type JsonObject } from './json';

/**
 * The line a book was left at: a paragraph of a chapter (its index among the
 * chapter text's lines) and how much of that paragraph was above the top of
 * the screen, as a share of its height.
 */
export class LinePlaceRecord implements JsonRecord {
  constructor(
    public chapterId: number,
    public paragraph: number,
    public fraction: number,
  ) {}

  /** Null for a record missing a field. */
  static fromJson(json: JsonObject): LinePlaceRecord | null {
    const chapterId = convert(json.chapterId, 'int');
    const paragraph = convert(json.paragraph, 'int');
    const fraction = convert(json.fraction, 'double');
    if (chapterId === null || paragraph === null || fraction === null) return null;
    return new LinePlaceRecord(chapterId, paragraph, Math.min(1, Math.max(0, fraction)));
  }

  toJson(): JsonObject {
    return { chapterId: this.chapterId, paragraph: this.paragraph, fraction: jsonDouble(this.fraction) };
  }
}
