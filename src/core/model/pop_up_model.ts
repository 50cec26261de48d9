/*
 * Decodes one promotion from a service answer and decides whether it may be shown at a given
 * moment. The envelope class passes the promotion's reader to `Envelope.readFields`; the window's
 * bounds stay as text from decoding to writing back and are parsed only when isActiveAt is asked.
 */
import { convert } from './convert';
import { Envelope, type JsonRecord, type ResponseFields } from './envelope';
import type { JsonObject } from './json';
import { toDateTime } from '@/kit/extensions';

/** A promotion (pop-up, floating promotion, splash advertisement) with its activity window. */
export class PopUpData implements JsonRecord {
  id: number | null = null;
  title: string | null = null;
  image: string | null = null;
  link: string | null = null;
  app_type: string | null = null;
  app_id: number | null = null;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  start_time: string | null = null;
  /**
   * Same form as `start_time`. Kept as received, so a text that cannot be parsed still decodes and
   * is written back unchanged.
   */
  end_time: string | null = null;
  status: number | null = null;
  weigh: number | null = null;
  update_time: number | null = null;
  create_time: number | null = null;

  static fromJson(json: JsonObject): PopUpData {
    const data = new PopUpData();
    data.id = convert(json.id, 'int');
    data.title = convert(json.title, 'text');
    data.image = convert(json.image, 'text');
    data.link = convert(json.link, 'text');
    data.app_type = convert(json.app_type, 'text');
    data.app_id = convert(json.app_id, 'int');
    data.start_time = convert(json.start_time, 'text');
    data.end_time = convert(json.end_time, 'text');
    data.status = convert(json.status, 'int');
    data.weigh = convert(json.weigh, 'int');
    data.update_time = convert(json.update_time, 'int');
    data.create_time = convert(json.create_time, 'int');
    return data;
  }

  /** Strictly inside its window; absent or unreadable times make it inactive. */
  isActiveAt(now: number): boolean {
    // Catches the empty string as well as null, so a promotion with only one bound is inactive,
    // not open-ended.
    if (!this.start_time || !this.end_time) return false;
    try {
      // `now` must be in milliseconds, like getTime(). With a window from 10:00:00 to 12:00:00,
      // exactly 10:00:00.000 gives false, one millisecond later true, and exactly 12:00:00.000
      // false again. An invalid date's NaN also makes the comparison false.
      return toDateTime(this.start_time).getTime() < now && now < toDateTime(this.end_time).getTime();
    } catch {
      // One malformed time counts as inactive here, so callers need no error handling of their
      // own.
      return false;
    }
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      link: this.link,
      app_type: this.app_type,
      app_id: this.app_id,
      start_time: this.start_time,
      end_time: this.end_time,
      status: this.status,
      weigh: this.weigh,
      update_time: this.update_time,
      create_time: this.create_time,
    };
  }
}

export class PopUpModel extends Envelope<PopUpData> {
  constructor(fields: ResponseFields & { data: PopUpData | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): PopUpModel {
    return new PopUpModel(Envelope.readFields(json, PopUpData.fromJson));
  }
}
