import { log } from '@/kit/log';
import { SerialQueue } from '@/kit/serial_queue';
import { platform } from '@/platform/platform';
import { convert } from '../model/convert';
import { decodeJson, encodeJson, isJsonObject } from '../model/json';
import { UserInfoModel } from '../model/user_info_model';
import { readStoredRecord, saveStoredRecord } from './stored_record';

const storeKey = 'UserInfoUtil_SAVE_USER_INFO';
const credentialKey = 'UserInfoUtil_SAVE_USER_TOKENS';

interface Tokens {
  token: string | null;
  refreshToken: string | null;
}

// Saves are started without waiting for them; running every store access in
// order keeps the plain record and the protected tokens of one save together.
const queue = new SerialQueue();

async function readProtectedTokens(): Promise<Tokens> {
  try {
    const json = decodeJson((await platform.credentialStore.getItem(credentialKey)) ?? '{}');
    if (!isJsonObject(json)) throw new TypeError('not a JSON object');
    return { token: convert(json.token, 'text'), refreshToken: convert(json.refreshToken, 'text') };
  } catch (error) {
    log.warn('stored tokens are unreadable', error);
    return { token: null, refreshToken: null };
  }
}

/**
 * The user record between runs. The access and renewal tokens are kept in the
 * platform's protected storage, never in the plain record text; callers get the
 * whole record back as before.
 */
export const UserInfoUtil = {
  saveUserInfoModel(model: UserInfoModel): Promise<void> {
    const json = model.toJson();
    const userInfo = isJsonObject(json.data) && isJsonObject(json.data.userInfo) ? json.data.userInfo : null;
    const tokens: Tokens = {
      token: model.data?.userInfo?.token ?? null,
      refreshToken: model.data?.userInfo?.refreshToken ?? null,
    };
    if (userInfo) {
      delete userInfo.token;
      delete userInfo.refreshToken;
    }
    return queue.run(async () => {
      if (tokens.token === null && tokens.refreshToken === null) {
        await platform.credentialStore.removeItem(credentialKey);
      } else {
        await platform.credentialStore.setItem(credentialKey, encodeJson({ ...tokens }));
      }
      await saveStoredRecord(storeKey, json);
    });
  },

  getUserInfoModel(): Promise<UserInfoModel | null> {
    return queue.run(async () => {
      const model = await readStoredRecord(storeKey, UserInfoModel.fromJson);
      const userInfo = model?.data?.userInfo;
      // A record written before the tokens moved still holds them; they move at the next save.
      if (userInfo && userInfo.token === null && userInfo.refreshToken === null) {
        Object.assign(userInfo, await readProtectedTokens());
      }
      return model;
    });
  },

  /** Leaves the empty text under the key, and no tokens. */
  clearUserInfoModel(): Promise<void> {
    return queue.run(async () => {
      await platform.credentialStore.removeItem(credentialKey);
      await platform.keyValueStore.setItem(storeKey, '');
    });
  },
};
