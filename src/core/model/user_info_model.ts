import { convert, convertAny } from './convert';
import { Envelope, type JsonRecord, type ResponseFields } from './envelope';
import type { JsonObject, JsonValue } from './json';

/** How the account was signed in; kept on the device only. */
export enum LocalLoginType {
  device = 0,
  apple = 1,
}

type UserInfoFields = Omit<UserInfo, 'toJson' | 'needRefreshHomePageData' | 'setNeedRefreshHomePageData'>;

export class UserInfo implements JsonRecord {
  id: number | null;
  /** Shown as the user id on the personal page. */
  username: string | null;
  nickname: string | null;
  email: string | null;
  mobile: string | null;
  avatar: string | null;
  coin: number | null;
  /** 1 while the user holds a VIP pass. */
  vip: number | null;
  /** End of the VIP pass, shown as received. */
  vip_expired: JsonValue;
  device_id: JsonValue;
  /** Sensitive-content mode, 1 = on. */
  sensitive: number | null;
  token: string | null;
  refreshToken: string | null;
  /** A `LocalLoginType`; never sent by the service, absent reads as a device account. */
  localLoginType: number;
  /** Neither sent nor stored: asks the home page to reload its tabs. */
  needRefreshHomePageData = false;

  constructor(fields: UserInfoFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.nickname = fields.nickname;
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.avatar = fields.avatar;
    this.coin = fields.coin;
    this.vip = fields.vip;
    this.vip_expired = fields.vip_expired;
    this.device_id = fields.device_id;
    this.sensitive = fields.sensitive;
    this.token = fields.token;
    this.refreshToken = fields.refreshToken;
    this.localLoginType = fields.localLoginType;
  }

  static fromJson(json: JsonObject): UserInfo {
    return new UserInfo({
      id: convert(json.id, 'int'),
      username: convert(json.username, 'text'),
      nickname: convert(json.nickname, 'text'),
      email: convert(json.email, 'text'),
      mobile: convert(json.mobile, 'text'),
      avatar: convert(json.avatar, 'text'),
      coin: convert(json.coin, 'int'),
      vip: convert(json.vip, 'int'),
      vip_expired: convertAny(json.vip_expired),
      device_id: convertAny(json.device_id),
      sensitive: convert(json.sensitive, 'int'),
      token: convert(json.token, 'text'),
      refreshToken: convert(json.refreshToken, 'text'),
      localLoginType: convert(json.localLoginType, 'int') ?? LocalLoginType.device,
    });
  }

  setNeedRefreshHomePageData(value: boolean): void {
    this.needRefreshHomePageData = value;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      nickname: this.nickname,
      email: this.email,
      mobile: this.mobile,
      avatar: this.avatar,
      coin: this.coin,
      vip: this.vip,
      vip_expired: this.vip_expired,
      device_id: this.device_id,
      sensitive: this.sensitive,
      token: this.token,
      refreshToken: this.refreshToken,
      localLoginType: this.localLoginType,
    };
  }
}

export class UserInfoData implements JsonRecord {
  /** Carried and stored; set by the profile refresh. */
  isLogin: boolean | null;
  userInfo: UserInfo | null;

  constructor(fields: Pick<UserInfoData, 'isLogin' | 'userInfo'>) {
    this.isLogin = fields.isLogin;
    this.userInfo = fields.userInfo;
  }

  static fromJson(json: JsonObject): UserInfoData {
    const userInfo = convert(json.userInfo, 'object');
    return new UserInfoData({
      isLogin: convert(json.isLogin, 'bool'),
      userInfo: userInfo === null ? null : UserInfo.fromJson(userInfo),
    });
  }

  toJson(): JsonObject {
    return { isLogin: this.isLogin, userInfo: this.userInfo?.toJson() ?? null };
  }
}

export class UserInfoModel extends Envelope<UserInfoData> {
  constructor(fields: ResponseFields & { data: UserInfoData | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): UserInfoModel {
    return new UserInfoModel(Envelope.readFields(json, UserInfoData.fromJson));
  }

  /** The record before any account is known: every field absent. */
  static empty(): UserInfoModel {
    return new UserInfoModel({ code: null, msg: null, time: null, data: null });
  }
}

/**
 * The key under which per-user records on the device (reading records, search
 * history) are kept: the user's id as decimal text, "-999" without a user.
 */
export function localUserKey(model: UserInfoModel | null): string {
  const id = model?.data?.userInfo?.id;
  return id === null || id === undefined ? '-999' : String(id);
}
