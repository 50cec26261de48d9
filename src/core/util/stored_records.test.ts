import { AppInitModel } from '../model/app_init_model';
import { decodeJson, type JsonObject } from '../model/json';
import { LocalLoginType, UserInfoModel } from '../model/user_info_model';
import { fakes } from '@/test_support/platform_fakes';
import { AppInitUtil } from './app_init_util';
import { GlobalConfigUtil } from './global_config_util';
import { UserInfoUtil } from './user_info_util';

const userKey = 'UserInfoUtil_SAVE_USER_INFO';

function userRecord(userInfo: JsonObject): UserInfoModel {
  return UserInfoModel.fromJson({ code: 1, msg: 'OK', time: 1, data: { isLogin: true, userInfo } });
}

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
    if (text !== undefined) keys.forEach((key) => fakes.keyValueStore.data.set(key, text));
    await expect(UserInfoUtil.getUserInfoModel()).resolves.toBeNull();
    await expect(AppInitUtil.getAppInitModel()).resolves.toBeNull();
    await expect(GlobalConfigUtil.getAppGlobalConfig()).resolves.toBeNull();
    keys.forEach((key) => expect(fakes.keyValueStore.data.get(key)).toBe(text));
  });

  it('reads an envelope whose "data" is not an object as none', async () => {
    fakes.keyValueStore.data.set(userKey, '{"code":1,"data":[1]}');
    fakes.keyValueStore.data.set('AppInitUtil_SAVE_APP_INFO', '{"code":1,"data":"text"}');
    await expect(UserInfoUtil.getUserInfoModel()).resolves.toBeNull();
    await expect(AppInitUtil.getAppInitModel()).resolves.toBeNull();
  });

  it('reads a global config without the flag as a record whose flag is absent', async () => {
    fakes.keyValueStore.data.set('GlobalConfigUtil_SAVE_APP_GLOBAL_INFO', '{}');
    expect((await GlobalConfigUtil.getAppGlobalConfig())?.isFirstInstall).toBeNull();
  });

  it('gives back the app-init record it saved', async () => {
    const model = AppInitModel.fromJson(decodeJson('{"code":1,"msg":"OK","time":9,"data":{"appModules":["2"]}}') as JsonObject);
    await AppInitUtil.saveAppInitModel(model);
    expect((await AppInitUtil.getAppInitModel())?.toJson()).toEqual(model.toJson());
  });
});

describe('UserInfoUtil', () => {
  it('gives back every field, tokens and login type included, without tokens in the plain text', async () => {
    const model = userRecord(signedIn);
    await UserInfoUtil.saveUserInfoModel(model);

    const plain = fakes.keyValueStore.data.get(userKey) ?? '';
    expect(plain).toContain('"nickname":"Reader"');
    expect(plain).not.toContain('access-secret');
    expect(plain).not.toContain('renewal-secret');
    expect(JSON.stringify([...fakes.credentialStore.data.values()])).toContain('access-secret');

    const read = await UserInfoUtil.getUserInfoModel();
    expect(read?.toJson()).toEqual(model.toJson());
    expect(read?.data?.userInfo?.localLoginType).toBe(LocalLoginType.apple);
  });

  it('reads an older text that still holds the tokens, and moves them at the next save', async () => {
    fakes.keyValueStore.data.set(
      userKey,
      JSON.stringify({ code: 1, data: { userInfo: { id: 7, token: 'old-access', refreshToken: 'old-renewal' } } }),
    );
    const read = await UserInfoUtil.getUserInfoModel();
    expect([read?.data?.userInfo?.token, read?.data?.userInfo?.refreshToken]).toEqual(['old-access', 'old-renewal']);
    expect(read?.data?.userInfo?.localLoginType).toBe(LocalLoginType.device);

    await UserInfoUtil.saveUserInfoModel(read!);
    expect(fakes.keyValueStore.data.get(userKey)).not.toContain('old-access');
    expect((await UserInfoUtil.getUserInfoModel())?.data?.userInfo?.token).toBe('old-access');
  });

  it('clears both places: the plain key keeps an empty text and no tokens remain', async () => {
    await UserInfoUtil.saveUserInfoModel(userRecord(signedIn));
    await UserInfoUtil.clearUserInfoModel();
    expect(fakes.keyValueStore.data.get(userKey)).toBe('');
    expect(fakes.credentialStore.data.size).toBe(0);
    await expect(UserInfoUtil.getUserInfoModel()).resolves.toBeNull();
  });

  it('keeps the last of several saves started together, tokens with their record', async () => {
    const saves = ['a', 'b', 'c'].map((name) =>
      UserInfoUtil.saveUserInfoModel(userRecord({ ...signedIn, nickname: name, token: `token-${name}` })),
    );
    await Promise.all(saves);
    const read = await UserInfoUtil.getUserInfoModel();
    expect([read?.data?.userInfo?.nickname, read?.data?.userInfo?.token]).toEqual(['c', 'token-c']);
  });

  it('returns the record without tokens when the protected store cannot be read', async () => {
    await UserInfoUtil.saveUserInfoModel(userRecord(signedIn));
    jest.spyOn(fakes.credentialStore, 'getItem').mockRejectedValue(new Error('key lost'));
    const read = await UserInfoUtil.getUserInfoModel();
    expect(read?.data?.userInfo?.id).toBe(1024);
    expect(read?.data?.userInfo?.token).toBeNull();
  });
});
