import { log } from '@/kit/log';
import type { JsonRecord } from './envelope';
import { JsonDouble, jsonDouble, type JsonObject } from './json';

/** The novel reader's colour schemes; `value` is what the store keeps. */
export class ReaderPageBackgroundType {
  static readonly blackFontOnWhiteBackground = new ReaderPageBackgroundType(1, '黑色字体在白色背景');
  static readonly blackFontOnGreyBackground = new ReaderPageBackgroundType(2, '黑色字体在灰色背景');
  static readonly whiteFontOnBlackBackground = new ReaderPageBackgroundType(3, '白色字体在黑色背景');

  static readonly values = [
    ReaderPageBackgroundType.blackFontOnWhiteBackground,
    ReaderPageBackgroundType.blackFontOnGreyBackground,
    ReaderPageBackgroundType.whiteFontOnBlackBackground,
  ];

  private constructor(
    readonly value: number,
    /** Internal description, never shown. */
    readonly label: string,
  ) {}

  /** 1 to 3 name a scheme; anything else is the white scheme. */
  static fromValue(value: number | null): ReaderPageBackgroundType {
    return ReaderPageBackgroundType.values.find((type) => type.value === value) ?? ReaderPageBackgroundType.blackFontOnWhiteBackground;
  }
}

function strictDouble(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (value instanceof JsonDouble) return value.value;
  if (typeof value === 'number' && !Number.isInteger(value)) return value;
  throw new TypeError('not a floating-point number');
}

function strictOf<T>(value: unknown, accept: (value: unknown) => value is T): T | null {
  if (value === null || value === undefined) return null;
  if (!accept(value)) throw new TypeError(`unexpected ${typeof value}`);
  return value;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The device's reader settings, shared by every user and both readers. */
export class UserLocalConfig implements JsonRecord {
  constructor(
    /** Novel body text size in logical pixels; null until first set. */
    public readNovelTextFontSize: number | null = null,
    public readerPageBackgroundType: ReaderPageBackgroundType = ReaderPageBackgroundType.blackFontOnWhiteBackground,
    /** Null until the first manual unlock stores the choice. */
    public readAutoUnlock: boolean | null = null,
  ) {}

  /**
   * Unlike service records, the stored settings are read strictly: a value of the
   * wrong JSON type (a font size written without a fractional part, say) gives
   * the default settings as a whole.
   */
  static fromJson(json: JsonObject): UserLocalConfig {
    try {
      return new UserLocalConfig(
        strictDouble(json.readNovelTextFontSize),
        ReaderPageBackgroundType.fromValue(strictOf(json.readerPageBackgroundType, isInteger)),
        strictOf(json.readAutoUnlock, isBoolean),
      );
    } catch (error) {
      log.warn('reader settings unreadable; using the defaults', error);
      return new UserLocalConfig();
    }
  }

  toJson(): JsonObject {
    return {
      readNovelTextFontSize: jsonDouble(this.readNovelTextFontSize),
      readerPageBackgroundType: this.readerPageBackgroundType.value,
      readAutoUnlock: this.readAutoUnlock,
    };
  }
}
