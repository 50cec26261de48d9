import { log } from '@/kit/log';
import { SerialQueue } from '@/kit/serial_queue';
import { platform } from '@/platform/platform';
import { convert, convertAny } from '../model/convert';
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../model/json';
import { type UserInfo, UserInfoModel } from '../model/user_info_model';
import { readStoredRecord, saveStoredRecord } from './stored_record';

const storeKey = 'UserInfoUtil_SAVE_USER_INFO';
const credentialKey = 'UserInfoUtil_SAVE_USER_TOKENS';

/**
 * The user's fields that open the account: the two tokens, and the device id,
 * which "/app/deviceLogin" answers with that account's tokens.
 */
interface Credentials {
  token: string | null;
  refreshToken: string | null;
  device_id: JsonValue;
}

const credentialFields = ['token', 'refreshToken', 'device_id'] as const;

const noCredentials: Credentials = { token: null, refreshToken: null, device_id: null };

// Saves are started without waiting for them; running every store access in
// order keeps the plain record and the protected credentials of one save together.
const queue = new SerialQueue();

async function readProtectedCredentials(): Promise<Credentials> {
  try {
    const json = decodeJson((await platform.credentialStore.getItem(credentialKey)) ?? '{}');
    if (!isJsonObject(json)) throw new TypeError('not a JSON object');
    return {
      token: convert(json.token, 'text'),
      refreshToken: convert(json.refreshToken, 'text'),
      device_id: convertAny(json.device_id),
    };
  } catch (error) {
    log.warn('stored credentials are unreadable', error);
    return noCredentials;
  }
}

/**
 * A record written before the credentials moved still holds them in its text,
 * and one written part-way may hold some of them: each one missing from the
 * text is taken from the protected store.
 */
async function addProtectedCredentials(user: UserInfo): Promise<void> {
  if (credentialFields.every((field) => user[field] !== null)) return;
  const kept = await readProtectedCredentials();
  user.token ??= kept.token;
  user.refreshToken ??= kept.refreshToken;
  user.device_id ??= kept.device_id;
}

/**
 * The user record between runs. The tokens and the device id are kept in the
 * platform's protected storage, never in the plain record text; callers get the
 * whole record back as before.
 */
export const UserInfoUtil = {
  saveUserInfoModel(model: UserInfoModel): Promise<void> {
    const json = model.toJson();
    const userInfo = isJsonObject(json.data) && isJsonObject(json.data.userInfo) ? json.data.userInfo : null;
    const user = model.data?.userInfo;
    const credentials: Credentials = {
      token: user?.token ?? null,
      refreshToken: user?.refreshToken ?? null,
      device_id: user?.device_id ?? null,
    };
    if (userInfo) credentialFields.forEach((field) => delete userInfo[field]);
    return queue.run(async () => {
      if (credentialFields.every((field) => credentials[field] === null)) {
        await platform.credentialStore.removeItem(credentialKey);
      } else {
        await platform.credentialStore.setItem(credentialKey, encodeJson({ ...credentials }));
      }
      await saveStoredRecord(storeKey, json);
    });
  },

  /**
   * A stored user whose tokens can be read from neither place (the protected
   * store lost its key, or the plain text was restored onto another device) is
   * no signed-in user: every request of it would be refused. It reads as none,
   * so that the device signs in again; its text stays until that login's record
   * replaces it.
   */
  getUserInfoModel(): Promise<UserInfoModel | null> {
    return queue.run(async () => {
      const model = await readStoredRecord(storeKey, UserInfoModel.fromJson);
      const user = model?.data?.userInfo;
      if (!user) return model;
      await addProtectedCredentials(user);
      if (user.token === null && user.refreshToken === null) {
        log.warn('the stored user has no tokens; the device signs in again');
        return null;
      }
      return model;
    });
  },

  /** Leaves the empty text under the key, and no credentials. */
  clearUserInfoModel(): Promise<void> {
    return queue.run(async () => {
      await platform.credentialStore.removeItem(credentialKey);
      await platform.keyValueStore.setItem(storeKey, '');
    });
  },
};
