/*
 * Runs GlobalService against one content service, started once and reached over Node's HTTP, while
 * fakes stand in for the phone's stores and device identity. Before each test the service's
 * injected faults are cleared, and a new client, session and device id are set up. A test then
 * steers the service through control endpoints, calls the session, and compares the record in
 * memory, the stored record and what the service accepts. `global` is replaced whenever
 * `useService` runs, so helpers read it at call time. Groups after start-up sign in first, because
 * they work on an existing user.
 */
import { randomUUID } from 'node:crypto';

import { ToastUtil } from '@/common/util/toast_util';
import { AppApi } from '@/core/api/app_api';
import { RefreshUserInfoModel } from '@/core/model/refresh_user_info_model';
import { LocalLoginType, UserInfoModel } from '@/core/model/user_info_model';
import { HttpUtil } from '@/core/util/http_util';
import { ResponseCache } from '@/core/util/response_cache';
import { UserInfoUtil } from '@/core/util/user_info_util';
import { Completer } from '@/kit/completer';
import { type LogSink, setLogSink } from '@/kit/log';
import { installPlatformServices, platform } from '@/platform/platform';
import { nodeHttpTransport } from '@/test_support/node_http_transport';
import { fakes } from '@/test_support/platform_fakes';
import { type RunningService, startContentService } from '../../e2e/content_service';
import { GlobalService } from './global_service';

let service: RunningService;
let global: GlobalService;

/** Steers the content service through its test-control endpoints. */
async function control(path: string, body?: object): Promise<void> {
  // A body makes this a POST that sets something up; without one it is a DELETE, which is how the
  // faults are cleared before each test.
  const response = await nodeHttpTransport.send({
    method: body ? 'POST' : 'DELETE',
    url: `${service.url}${path}`,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body && JSON.stringify(body),
  });
  // A steering call that failed must stop the test here, or the test would go on without the fault
  // it relies on.
  if (response.status >= 300) throw new Error(`${path}: HTTP ${response.status} ${response.body}`);
}

/**
 * Calling this again within a test acts as an app restart: the new session has nothing in memory,
 * while the fakes keep what was stored.
 */
function useService(baseUrl: string): void {
  installPlatformServices({ ...platform, httpTransport: nodeHttpTransport });
  // The `/ip` address stays on the running service even when `baseUrl` points somewhere
  // unreachable.
  const client = new HttpUtil(baseUrl, new ResponseCache(fakes.responseCacheStore, Date.now), `${service.url}/ip`);
  HttpUtil.replace(client);
  global = new GlobalService();
  client.useSession(global);
}

/**
 * Looks the user up afresh each time, since a login or a spend replaces the whole record and a
 * kept reference would show the old one. Throws when nobody is signed in.
 */
function user() {
  return global.userInfoModel.data!.userInfo!;
}

// Starting the service may take longer than Jest's default hook limit of five seconds, hence the
// 30.
beforeAll(async () => {
  service = await startContentService();
}, 30_000);
afterAll(() => service.stop());

beforeEach(async () => {
  // Faults live in the shared service, so one left by the previous test would otherwise hit this
  // test's sign-in.
  await control('/__test/faults');
  useService(service.url);
  // A new device id gives each test an account of its own, so spent coins and revoked tokens do
  // not carry over.
  fakes.deviceIdentity.platformId = `device-${randomUUID()}`;
});

describe('start-up', () => {
  it('signs a new device in and keeps both records', async () => {
    await expect(global.initAppData()).resolves.toBe(true);
    expect(global.appInitModel.data?.appModules).toEqual(['1', '2']);
    expect(user()).toMatchObject({ device_id: fakes.deviceIdentity.platformId, localLoginType: LocalLoginType.device });
    expect(user().token).toEqual(expect.any(String));
    // Reads queue behind the background save.
    expect((await UserInfoUtil.getUserInfoModel())?.data?.userInfo?.id).toBe(user().id);
  });

  it('falls back to the built-in modules and reports the failed login when the service is unreachable', async () => {
    useService('http://127.0.0.1:9');
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    await expect(global.initAppData()).resolves.toBe(false);
    expect(global.globalAppModules.map((module) => module.value)).toEqual([1, 2]);
    expect(toast).toHaveBeenCalledWith('Network abnormality, please try again later', 'error');
  });

  it('starts from stored records without any request', async () => {
    await UserInfoUtil.saveUserInfoModel(UserInfoModel.fromJson({ code: 1, data: { userInfo: { id: 5, token: 't' } } }));
    // Only module 2 is stored, unlike the built-in pair 1 and 2, so reading [2] below proves that
    // the stored record was used.
    await platform.keyValueStore.setItem('AppInitUtil_SAVE_APP_INFO', '{"code":1,"data":{"appModules":["2"]}}');
    const send = jest.spyOn(nodeHttpTransport, 'send');
    await expect(global.initAppData()).resolves.toBe(true);
    expect(send).not.toHaveBeenCalled();
    expect([user().id, global.globalAppModules.map((module) => module.value)]).toEqual([5, [2]]);
  });

  it('signs the device in again, into the same account, when the stored tokens cannot be read', async () => {
    await global.initAppData();
    const id = user().id;
    // The login saves in the background; this awaited save makes sure the record is stored before
    // the restart below.
    await UserInfoUtil.saveUserInfoModel(global.userInfoModel);
    jest.spyOn(fakes.credentialStore, 'getItem').mockRejectedValue(new Error('key lost'));

    useService(service.url);
    const send = jest.spyOn(nodeHttpTransport, 'send');
    await expect(global.initAppData()).resolves.toBe(true);
    expect(send.mock.calls.map(([request]) => new URL(request.url).pathname)).toContain('/app/deviceLogin');
    expect(user()).toMatchObject({ id, token: expect.any(String) });
    // The service accepting a call shows that the new token works, not merely that it is a string.
    await expect(AppApi.refreshUserInfo()).resolves.toMatchObject({ code: 1 });
  });
});

describe('token renewal', () => {
  beforeEach(() => global.initAppData());

  it('renews the token in place and saves it, and requests started meanwhile use the new one', async () => {
    const record = global.userInfoModel;
    const oldToken = user().token;
    // The delay holds the renewal open for 300 ms, so the profile request below starts while it is
    // still running.
    await control('/__test/faults', { path: '/common/refreshToken', kind: 'latency', ms: 300 });
    const renewal = global.refreshToken();
    const profile = global.refreshUserInfo();
    await renewal;
    // The same object must survive a renewal, so code already holding the record sees the new
    // token.
    expect(global.userInfoModel).toBe(record);
    const renewed = user().token;
    expect(renewed).not.toBe(oldToken);
    await profile;
    expect(user().token).toBe(renewed);
    expect((await UserInfoUtil.getUserInfoModel())?.data?.userInfo?.token).toBe(renewed);
  });

  it('signs the device in again as a device account when the renewal token is refused', async () => {
    // The sign-in set `device`; changing it first lets the later check show that the new login set
    // it again.
    user().localLoginType = LocalLoginType.apple;
    await control('/__test/revokeRefreshTokens', { userId: user().id });
    const before = global.userInfoModel;
    await global.refreshToken();
    expect(global.userInfoModel).not.toBe(before);
    expect(user().localLoginType).toBe(LocalLoginType.device);
    await expect(AppApi.refreshUserInfo()).resolves.toMatchObject({ code: 1 });
  });

  it('clears the stored user and ends the app when that device login fails too', async () => {
    await control('/__test/revokeRefreshTokens', { userId: user().id });
    // With renewal refused and device login failing, no way to sign in is left.
    await control('/__test/faults', { path: '/app/deviceLogin', kind: 'http5xx' });
    await global.refreshToken();
    expect(platform.appProcess.exit).toHaveBeenCalledTimes(1);
    expect(platform.appProcess.exit).toHaveBeenCalledWith('signInFailed');
    expect(fakes.keyValueStore.data.get('UserInfoUtil_SAVE_USER_INFO')).toBe('');
    expect(global.refreshTokenCompleter).toBeNull();
  });

  it('keeps the old token when the renewal fails otherwise', async () => {
    const token = user().token;
    // A dropped connection says nothing about the token, so unlike a refusal it leads to no new
    // login and no exit.
    await control('/__test/faults', { path: '/common/refreshToken', kind: 'drop' });
    await global.refreshToken();
    expect(user().token).toBe(token);
    expect(platform.appProcess.exit).not.toHaveBeenCalled();
  });
});

describe('profile refresh', () => {
  beforeEach(() => global.initAppData());

  it('keeps the renewal token and login type, and asks for new home tabs only when the sensitive mode changed', async () => {
    user().localLoginType = LocalLoginType.apple;
    const refreshToken = user().refreshToken;
    await global.refreshUserInfo();
    expect(user()).toMatchObject({ refreshToken, localLoginType: LocalLoginType.apple, needRefreshHomePageData: false });

    await AppApi.updateUser({ adOrigin: 'facebook', raw: "x'); DROP TABLE users; --", sensitive: true });
    await global.refreshUserInfo();
    // The mode is sent as `true` and comes back as 1; that change raises the flag, which stayed
    // false after the first refresh.
    expect(user()).toMatchObject({ sensitive: 1, needRefreshHomePageData: true });
    const stored = await UserInfoUtil.getUserInfoModel();
    expect(stored?.data?.userInfo).toMatchObject({ refreshToken, localLoginType: LocalLoginType.apple, sensitive: 1 });
  });

  it('leaves the record alone when the profile cannot be read', async () => {
    const record = global.userInfoModel;
    await control('/__test/faults', { path: '/user/profile', kind: 'businessError', code: 401, msg: 'Please log in' });
    await expect(global.refreshUserInfo()).rejects.toMatchObject({ code: 401 });
    // Identity is checked, not just equal content: a failed read must not even swap the record.
    expect(global.userInfoModel).toBe(record);
  });
});

describe('the balance after a chapter is bought', () => {
  beforeEach(() => global.initAppData());

  const storedCoins = async () => (await UserInfoUtil.getUserInfoModel())?.data?.userInfo?.coin;

  // Each row gives a title, a fault and the final balance. Spending 30 of 100 shows 70 at once;
  // the service's 55 replaces it only if the profile can be read.
  it.each([
    ['the service answers: its balance replaces the lowered one', null, 55],
    ['the profile cannot be read: the lowered balance stays', { kind: 'http5xx' }, 70],
  ])('drops at once, and is kept when %s', async (_, fault, coins) => {
    // The service charged at its own price: 45 coins of the 100 a new account holds.
    await control('/__test/user', { userId: user().id, coin: 55 });
    if (fault) await control('/__test/faults', { path: '/user/profile', ...fault });
    const before = global.userInfoModel;
    // Not awaited yet, so the next two checks see the lowered balance before any answer has
    // arrived.
    const refreshed = global.onCoinsSpent(30);
    expect(global.userInfoModel).not.toBe(before);
    expect(user().coin).toBe(70);
    // Resolves in both rows: a failed profile read after a spend is not passed on to the caller.
    await refreshed;
    expect([user().coin, await storedCoins()]).toEqual([coins, coins]);
    expect(user().token).toBe(before.data?.userInfo?.token);
  });

  it.each([
    ['the older profile answers first', [0, 1]],
    ['the newer profile answers first', [1, 0]],
  ])('keeps the newer balance when a profile asked for before the spend answers after it: %s', async (_, order) => {
    const answers = [new Completer(), new Completer()];
    const profile = (coin: number) => RefreshUserInfoModel.fromJson({ code: 1, data: { userInfo: { ...user().toJson(), coin } } });
    const served = [profile(100), profile(65)];
    let asked = 0;
    jest.spyOn(AppApi, 'refreshUserInfo').mockImplementation(async () => {
      // The index is taken before waiting, so each call keeps its place in the asking order
      // whichever answer is released first.
      const index = asked++;
      await answers[index].promise;
      return served[index];
    });
    // The personal tab asks, then a chapter is bought before the answer.
    const older = global.refreshUserInfo();
    const newer = global.onCoinsSpent(30);
    // In the order [1, 0] the newer 65 lands first and the late 100 must be dropped. Both orders
    // end at 65, which also differs from the locally lowered 70.
    for (const index of order) {
      answers[index].complete();
      await (index === 0 ? older : newer);
    }
    expect([user().coin, await storedCoins()]).toEqual([65, 65]);
  });
});

it('never writes a token to the log or the plain store over a login, a renewal and a profile refresh', async () => {
  const lines: string[] = [];
  const capture: LogSink = (_level, message, details) => lines.push(message + JSON.stringify(details));
  setLogSink(capture);
  try {
    await global.initAppData();
    // Taken before the renewal; the renewed token is added later, so old and new are both searched
    // for.
    const tokens = [user().token, user().refreshToken];
    await global.refreshToken();
    await global.refreshUserInfo();
    // Gives background saves time to reach the store before its contents are read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    tokens.push(user().token);
    const plain = [...fakes.keyValueStore.data.values()].join('\n');
    // An empty log would pass the search below without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const token of tokens) {
      expect(token).toEqual(expect.any(String));
      expect(lines.join('\n')).not.toContain(token);
      expect(plain).not.toContain(token);
    }
  } finally {
    // The sink outlives the test, so it is replaced even when a check throws.
    setLogSink(() => {});
  }
});
