import type { User } from './users';

/** The user as the app's records read it, keys and order as the app sends them back. */
export interface UserInfo {
  readonly id: number;
  readonly username: string;
  readonly nickname: string;
  readonly email: string;
  readonly mobile: string;
  readonly avatar: string;
  readonly coin: number;
  readonly vip: number;
  readonly vip_expired: string | null;
  readonly device_id: string | null;
  readonly sensitive: number;
  readonly token: string;
  readonly refreshToken: string | null;
}

/** Listed key by key, so that a column added to the users table never reaches the app unnoticed. */
export function userInfo(user: User, tokens: { token: string; refreshToken: string | null }): UserInfo {
  return {
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    email: user.email,
    mobile: user.mobile,
    avatar: user.avatar,
    coin: user.coin,
    vip: user.vip,
    vip_expired: user.vip_expired,
    device_id: user.device_id,
    sensitive: user.sensitive,
    token: tokens.token,
    refreshToken: tokens.refreshToken,
  };
}
