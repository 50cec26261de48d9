/*
 * Decodes the answer that brings a new access token: the envelope class passes the payload's
 * reader to `Envelope.readFields`.
 */
import { convert } from './convert';
import { Envelope, type JsonRecord, type ResponseFields } from './envelope';
import type { JsonObject } from './json';

export class RefreshTokenData implements JsonRecord {
  constructor(
    /** Not used by the app. */
    public type: string | null,
    /** The new access token. */
    public token: string | null,
  ) {}

  /**
   * Does not reject a payload without a token; `token` is then null, so check it before replacing
   * the one in use.
   */
  static fromJson(json: JsonObject): RefreshTokenData {
    return new RefreshTokenData(convert(json.type, 'text'), convert(json.token, 'text'));
  }

  toJson(): JsonObject {
    return { type: this.type, token: this.token };
  }
}

export class RefreshTokenModel extends Envelope<RefreshTokenData> {
  constructor(fields: ResponseFields & { data: RefreshTokenData | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): RefreshTokenModel {
    return new RefreshTokenModel(Envelope.readFields(json, RefreshTokenData.fromJson));
  }
}
