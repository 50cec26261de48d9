/*
 * Decodes the user profile, which sits one level deeper than other payloads: "data" holds an
 * object whose "userInfo" is the user. The shared user fields are read by the base class, and this
 * file adds the device id.
 */
import { convert } from './convert';
import { Envelope, type JsonRecord, type ResponseFields } from './envelope';
import type { JsonObject } from './json';
import { ServiceUserFields } from './user_info_model';

/** The user as the profile answer gives it. */
export class RefreshUserInfo extends ServiceUserFields {
  static fromJson(json: JsonObject): RefreshUserInfo {
    const user = new RefreshUserInfo().readServiceFields(json);
    user.device_id = convert(json.device_id, 'text');
    return user;
  }
}

export class RefreshUserInfoData implements JsonRecord {
  constructor(public userInfo: RefreshUserInfo | null) {}

  static fromJson(json: JsonObject): RefreshUserInfoData {
    const userInfo = convert(json.userInfo, 'object');
    // A "userInfo" that is no object gives null, not a user with empty fields, so callers can tell
    // a missing profile apart.
    return new RefreshUserInfoData(userInfo === null ? null : RefreshUserInfo.fromJson(userInfo));
  }

  toJson(): JsonObject {
    // Optional chaining yields undefined for no user, and encodeJson drops undefined keys; `??
    // null` keeps "userInfo" in the text.
    return { userInfo: this.userInfo?.toJson() ?? null };
  }
}

export class RefreshUserInfoModel extends Envelope<RefreshUserInfoData> {
  constructor(fields: ResponseFields & { data: RefreshUserInfoData | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): RefreshUserInfoModel {
    return new RefreshUserInfoModel(Envelope.readFields(json, RefreshUserInfoData.fromJson));
  }
}
