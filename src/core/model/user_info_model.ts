import { convert, convertAny } from './convert';
import { Envelope, type JsonRecord, type ResponseFields } from './envelope';
import type { JsonObject, JsonValue } from './json';

/** How the account was signed in; kept on the device only. */
export enum LocalLoginType {
  device = 0,
  apple = 1,
}

/** The keys the service sends for a user. */
export abstract class ServiceUserFields implements JsonRecord {
  id: number | null = null;
  /** Shown as the user id on the personal page. */
  username: string | null = null;
  nickname: string | null = null;
  email: string | null = null;
  mobile: string | null = null;
  avatar: string | null = null;
  coin: number | null = null;
  /** 1 while the user holds a VIP pass. */
  vip: number | null = null;
  /** End of the VIP pass, shown as received. */
  vip_expired: JsonValue = null;
  device_id: JsonValue = null;
  /** Sensitive-content mode, 1 = on. */
  sensitive: number | null = null;
  token: string | null = null;
  refreshToken: string | null = null;

  protected readServiceFields(json: JsonObject): this {
    this.id = convert(json.id, 'int');
    this.username = convert(json.username, 'text');
    this.nickname = convert(json.nickname, 'text');
    this.email = convert(json.email, 'text');
    this.mobile = convert(json.mobile, 'text');
    this.avatar = convert(json.avatar, 'text');
    this.coin = convert(json.coin, 'int');
    this.vip = convert(json.vip, 'int');
    this.vip_expired = convertAny(json.vip_expired);
    this.device_id = convertAny(json.device_id);
    this.sensitive = convert(json.sensitive, 'int');
    this.token = convert(json.token, 'text');
    this.refreshToken = convert(json.refreshToken, 'text');
    return this;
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
    };
  }
}

export class UserInfo extends ServiceUserFields {
  /** A `LocalLoginType`; never sent by the service, absent reads as a device account. */
  localLoginType: number = LocalLoginType.device;
  /** Neither sent nor stored: asks the home page to reload its tabs. */
  needRefreshHomePageData = false;

  static fromJson(json: JsonObject): UserInfo {
    const user = new UserInfo().readServiceFields(json);
    user.localLoginType = convert(json.localLoginType, 'int') ?? LocalLoginType.device;
    return user;
  }

  /** The home tabs depend on the sensitive mode: reload them when it changed (or was unknown). */
  setNeedRefreshHomePageData(previous: UserInfo | null): void {
    this.needRefreshHomePageData = this.sensitive !== null && this.sensitive !== (previous?.sensitive ?? null);
  }

  toJson(): JsonObject {
    return { ...super.toJson(), localLoginType: this.localLoginType };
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
