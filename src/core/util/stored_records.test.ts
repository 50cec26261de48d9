/*
 * Seeds raw text or saves models through the record utilities, then checks both what reads back
 * and what the fake stores hold. User records are followed across two places: plain text in the
 * key-value store, and the tokens and device id in the credential store. Reading joins the two
 * again, so several tests change one place behind the utility's back and read afterwards. The
 * cases count on starting without leftover records: the "missing" row, for one, seeds nothing and
 * expects none.
 */
import { AppInitModel } from '../model/app_init_model';
import { decodeJson, type JsonObject } from '../model/json';
import { LocalLoginType, UserInfoModel } from '../model/user_info_model';
import { fakes } from '@/test_support/platform_fakes';
import { AppInitUtil } from './app_init_util';
import { GlobalConfigUtil } from './global_config_util';
import { UserInfoUtil } from './user_info_util';

/**
 * Must stay equal to the key `UserInfoUtil` writes under, because the tests seed and inspect that
 * text directly.
 */
const userKey = 'UserInfoUtil_SAVE_USER_INFO';

/**
 * Wraps the user in the envelope the utility expects: it looks for credentials under
 * `data.userInfo`.
 */
function userRecord(userInfo: JsonObject): UserInfoModel {
  return UserInfoModel.fromJson({ code: 1, msg: 'OK', time: 1, data: { isLogin: true, userInfo } });
}

/**
 * All three credential fields are filled, so a lost one shows in the round trip. The login type is
 * not `device`, which is what a text without that field reads as; losing it would show too.
 */
const signedIn = {
  id: 1024,
  username: 'u1024',
  nickname: 'Reader',
  coin: 120,
  vip: 1,
  vip_expired: '2027-01-01',
  device_id: 'dev-1',
  sensitive: 0,
  token: 'access-secret',
  refreshToken: 'renewal-secret',
  localLoginType: LocalLoginType.apple,
};

describe('stored records', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['undecodable', '{"code":1,'],
    ['not an object', '[]'],
  ])('read a %s text as none and leave it stored', async (_, text) => {
    const keys = [userKey, 'AppInitUtil_SAVE_APP_INFO', 'GlobalConfigUtil_SAVE_APP_GLOBAL_INFO'];
    // The "missing" row leaves the map untouched, so the last check compares undefined with
    // undefined and proves that reading wrote nothing.
    if (text !== undefined) keys.forEach((key) => fakes.keyValueStore.data.set(key, text));
    await expect(UserInfoUtil.getUserInfoModel()).resolves.toBeNull();
    await expect(AppInitUtil.getAppInitModel()).resolves.toBeNull();
    await expect(GlobalConfigUtil.getAppGlobalConfig()).resolves.toBeNull();
    keys.forEach((key) => expect(fakes.keyValueStore.data.get(key)).toBe(text));
  });

  it('reads an envelope whose "data" is not an object as none', async () => {
    // This text is a JSON object, so it passes the first check and has to be refused by
    // `fromJson`. A model merely lacking a user would come back as a model, not as null.
    fakes.keyValueStore.data.set(userKey, '{"code":1,"data":[1]}');
    fakes.keyValueStore.data.set('AppInitUtil_SAVE_APP_INFO', '{"code":1,"data":"text"}');
    await expect(UserInfoUtil.getUserInfoModel()).resolves.toBeNull();
    await expect(AppInitUtil.getAppInitModel()).resolves.toBeNull();
  });

  it('reads a global config without the flag as a record whose flag is absent', async () => {
    fakes.keyValueStore.data.set('GlobalConfigUtil_SAVE_APP_GLOBAL_INFO', '{}');
    // A record read as none would give undefined through `?.`, which `toBeNull` rejects; the check
    // therefore proves that the record exists as well as that its flag is null.
    expect((await GlobalConfigUtil.getAppGlobalConfig())?.isFirstInstall).toBeNull();
  });

  it('gives back the app-init record it saved', async () => {
    const model = AppInitModel.fromJson(decodeJson('{"code":1,"msg":"OK","time":9,"data":{"appModules":["2"]}}') as JsonObject);
    await AppInitUtil.saveAppInitModel(model);
    expect((await AppInitUtil.getAppInitModel())?.toJson()).toEqual(model.toJson());
  });
});

describe('UserInfoUtil', () => {
  it('gives back every field, tokens and login type included, without tokens or device id in the plain text', async () => {
    const model = userRecord(signedIn);
    await UserInfoUtil.saveUserInfoModel(model);

    // A missing text would become '' and pass the "not contain" checks below; the nickname check
    // rules that out.
    const plain = fakes.keyValueStore.data.get(userKey) ?? '';
    expect(plain).toContain('"nickname":"Reader"');
    // The field name `device_id` is searched for too, because saving deletes the fields from the
    // JSON instead of writing them as null.
    for (const secret of ['access-secret', 'renewal-secret', 'dev-1', 'device_id']) expect(plain).not.toContain(secret);
    expect(JSON.stringify([...fakes.credentialStore.data.values()])).toContain('access-secret');

    const read = await UserInfoUtil.getUserInfoModel();
    expect(read?.toJson()).toEqual(model.toJson());
    expect(read?.data?.userInfo?.localLoginType).toBe(LocalLoginType.apple);
  });

  it('reads an older text that still holds the credentials, and moves them at the next save', async () => {
    fakes.keyValueStore.data.set(
      userKey,
      JSON.stringify({ code: 1, data: { userInfo: { id: 7, token: 'old-access', refreshToken: 'old-renewal', device_id: 'dev-7' } } }),
    );
    // All three credentials are in the text, so this read takes them from there without asking the
    // credential store.
    const read = await UserInfoUtil.getUserInfoModel();
    const user = read?.data?.userInfo;
    expect([user?.token, user?.refreshToken, user?.device_id]).toEqual(['old-access', 'old-renewal', 'dev-7']);
    expect(user?.localLoginType).toBe(LocalLoginType.device);

    await UserInfoUtil.saveUserInfoModel(read!);
    expect(fakes.keyValueStore.data.get(userKey)).not.toMatch(/old-access|old-renewal|dev-7/);
    // The plain text has just lost the device id, so 'dev-7' can now come only from the credential
    // store.
    expect((await UserInfoUtil.getUserInfoModel())?.data?.userInfo?.device_id).toBe('dev-7');
  });

  it('takes what a part-moved text lacks from the protected store', async () => {
    await UserInfoUtil.saveUserInfoModel(userRecord(signedIn));
    // Replaces only the plain half; the credential store still holds 'access-secret'. The text's
    // own token wins, and the two absent fields are filled from the save above.
    fakes.keyValueStore.data.set(userKey, JSON.stringify({ code: 1, data: { userInfo: { id: 1024, token: 'plain-access' } } }));
    const user = (await UserInfoUtil.getUserInfoModel())?.data?.userInfo;
    expect([user?.token, user?.refreshToken, user?.device_id]).toEqual(['plain-access', 'renewal-secret', 'dev-1']);
  });

  it('clears both places: the plain key keeps an empty text and no tokens remain', async () => {
    await UserInfoUtil.saveUserInfoModel(userRecord(signedIn));
    await UserInfoUtil.clearUserInfoModel();
    expect(fakes.keyValueStore.data.get(userKey)).toBe('');
    expect(fakes.credentialStore.data.size).toBe(0);
    await expect(UserInfoUtil.getUserInfoModel()).resolves.toBeNull();
  });

  it('keeps the last of several saves started together, tokens with their record', async () => {
    // The saves are started without waiting in between. Each writes two stores, so interleaved
    // writes could pair nickname 'c' with another save's token; the queue finishes one save before
    // the next, and the last started wins in both places.
    const saves = ['a', 'b', 'c'].map((name) =>
      UserInfoUtil.saveUserInfoModel(userRecord({ ...signedIn, nickname: name, token: `token-${name}` })),
    );
    await Promise.all(saves);
    const read = await UserInfoUtil.getUserInfoModel();
    expect([read?.data?.userInfo?.nickname, read?.data?.userInfo?.token]).toEqual(['c', 'token-c']);
  });

  // Such a user could only be refused by the service: reading none lets the device sign in again.
  it.each([
    ['cannot be read', () => jest.spyOn(fakes.credentialStore, 'getItem').mockRejectedValue(new Error('key lost'))],
    ['holds nothing (the plain text was restored elsewhere)', () => fakes.credentialStore.data.clear()],
    ['holds text that is no record', () => fakes.credentialStore.data.forEach((_, key) => fakes.credentialStore.data.set(key, '[1]'))],
  ])('reads a user whose protected store %s as none, and keeps its text', async (_, loseTokens) => {
    await UserInfoUtil.saveUserInfoModel(userRecord(signedIn));
    const text = fakes.keyValueStore.data.get(userKey);
    // Has to come after the save, which would fill the credential store again. In each row both
    // tokens then end up null, since the plain text never held them.
    loseTokens();
    await expect(UserInfoUtil.getUserInfoModel()).resolves.toBeNull();
    expect(fakes.keyValueStore.data.get(userKey)).toBe(text);
  });

  it('keeps a user that has only its renewal token, and a record without a user', async () => {
    // One token of the two is enough: a user reads as none only when both are null.
    await UserInfoUtil.saveUserInfoModel(userRecord({ id: 3, token: null, refreshToken: 'renewal' }));
    expect((await UserInfoUtil.getUserInfoModel())?.data?.userInfo?.refreshToken).toBe('renewal');

    // Without a user all credentials are null, so this save also removes the entry holding
    // 'renewal'. The read returns the model before it reaches the token check.
    await UserInfoUtil.saveUserInfoModel(UserInfoModel.fromJson({ code: 1, data: { isLogin: true } }));
    const read = await UserInfoUtil.getUserInfoModel();
    expect(read?.code).toBe(1);
    expect(read?.data?.userInfo).toBeNull();
  });
});
