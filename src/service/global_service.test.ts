/*
 * Checks GlobalService on its own and as initServices registers it, with fake stores and mocked
 * API calls in place of a server. The start-up tests follow the first-run flag through the store,
 * and the order in which the instance is registered and made ready. The remaining tests cover
 * state derived from records: the module list, what MobX observers are told, and token answers
 * that must change nothing.
 */
import { reaction } from 'mobx';

import { AppModules } from '@/config/app_modules';
import { AppApi } from '@/core/api/app_api';
import { AppInitModel } from '@/core/model/app_init_model';
import type { JsonObject } from '@/core/model/json';
import { RefreshTokenModel } from '@/core/model/refresh_token_model';
import { UserInfoModel } from '@/core/model/user_info_model';
import { UserInfoUtil } from '@/core/util/user_info_util';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { initServices } from '@/main';
import { fakes } from '@/test_support/platform_fakes';
import { GlobalService } from './global_service';

const configKey = 'GlobalConfigUtil_SAVE_APP_GLOBAL_INFO';

describe('GlobalService start-up', () => {
  it('sees the first run after installation once, and stores that later runs are not', async () => {
    const first = await new GlobalService().init();
    expect(first.appGlobalConfig?.isFirstInstall).toBe(true);
    // The instance keeps true for its own run while false is already stored, so the second
    // instance reads false.
    expect(fakes.keyValueStore.data.get(configKey)).toBe('{"isFirstInstall":false}');
    expect((await new GlobalService().init()).appGlobalConfig?.isFirstInstall).toBe(false);
  });

  it('keeps an absent flag absent for this run', async () => {
    fakes.keyValueStore.data.set(configKey, '{}');
    // Only a missing record counts as a first run. A record without the flag is used as it is, so
    // the flag reads null here although false is stored for the next run.
    expect((await new GlobalService().init()).appGlobalConfig?.isFirstInstall).toBeNull();
    expect(fakes.keyValueStore.data.get(configKey)).toBe('{"isFirstInstall":false}');
  });

  it('completes when the store fails, treating the run as the first', async () => {
    // Reading and writing fail separately: init catches each on its own, so a failed read still
    // leads to a write attempt and neither rejects.
    jest.spyOn(fakes.keyValueStore, 'getItem').mockRejectedValue(new Error('store closed'));
    jest.spyOn(fakes.keyValueStore, 'setItem').mockRejectedValue(new Error('store closed'));
    expect((await new GlobalService().init()).appGlobalConfig?.isFirstInstall).toBe(true);
  });

  it('starts opening the response cache without waiting for it, and starts up when it cannot open', async () => {
    // Assigned inside the Promise constructor, which runs its callback at once, so fail is set
    // before initServices is called.
    let fail!: (error: Error) => void;
    const open = jest
      .spyOn(fakes.responseCacheStore, 'open')
      .mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const service = await initServices();
    expect(open).toHaveBeenCalledTimes(1);
    // Rejects only after start-up has completed, which shows that initServices did not wait for
    // the cache to open.
    fail(new Error('no storage'));
    expect(GlobalService.instance).toBe(service);
  });

  it('is registered with the built-in records once the services are up, and ready after the first frame', async () => {
    // Holds back timers, so the moment before onReady can be observed; runAllTimers then lets it
    // happen.
    jest.useFakeTimers();
    try {
      const service = await initServices();
      const ready = jest.spyOn(service, 'onReady');
      expect(GlobalService.instance).toBe(service);
      expect(service.appInitModel.data?.appModules).toEqual(['1', '2', '3', '4']);
      expect(service.userInfoModel.data).toBeNull();
      expect(ready).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(ready).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

it('opens the VIP store when asked to, once start-up has handed in its page', async () => {
  const push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);
  // An instance without an opener only logs a warning, so nothing is pushed until initServices has
  // called setVipPageOpener.
  new GlobalService().openVip();
  expect(push).not.toHaveBeenCalled();
  (await initServices()).openVip();
  expect(push.mock.calls.map(([route]) => route.name)).toEqual(['/VipPage']);
});

describe('GlobalService state', () => {
  it.each([
    [['1', '2', '3', '4'], [AppModules.novel, AppModules.comic]],
    [['2', '1'], [AppModules.comic, AppModules.novel]],
    [['1', '1'], [AppModules.novel, AppModules.novel]],
    [null, []],
  ])('maps the module list %p to %p', (appModules, expected) => {
    const service = new GlobalService();
    // The null case builds a record whose data lacks appModules, which the getter treats as an
    // empty list. Order and duplicates are kept, so 1, 1 gives novel twice.
    service.appInitModel = AppInitModel.fromJson({ code: 1, data: appModules === null ? {} : { appModules } });
    expect(service.globalAppModules).toEqual(expected);
    expect(service.globalAppModules).not.toBe(service.globalAppModules);
  });

  it('notifies on every new user record, even with the same content, but not on an edit in place', () => {
    const service = new GlobalService();
    const json = { code: 1, data: { userInfo: { id: 1, token: 'a' } } };
    service.userInfoModel = UserInfoModel.fromJson(json);
    const seen: UserInfoModel[] = [];
    // A reaction does not run for the value present when it is created, so the record set before
    // it is not counted.
    const stop = reaction(() => service.userInfoModel, (model) => seen.push(model));
    service.userInfoModel = UserInfoModel.fromJson(json);
    // The record is observed by reference only, so this edit goes unnoticed and seen holds one
    // entry, from the replacement above.
    service.userInfoModel.data!.userInfo!.token = 'b';
    stop();
    expect(seen).toHaveLength(1);
  });
});

describe('GlobalService token renewal', () => {
  it.each([
    ['an empty token', { code: 1, data: { type: 'bearer', token: '' } }],
    ['no token', { code: 1, data: { type: 'bearer' } }],
    ['no data', { code: 1 }],
  ])('keeps the token and stores nothing for an answer with %s', async (_, answer: JsonObject) => {
    const service = new GlobalService();
    service.userInfoModel = UserInfoModel.fromJson({ code: 1, data: { userInfo: { id: 1, token: 'old', refreshToken: 'renewal' } } });
    // The request succeeds in each case, so refreshToken reaches its check for a usable token
    // rather than its error handling.
    jest.spyOn(AppApi, 'refreshToken').mockResolvedValue(RefreshTokenModel.fromJson(answer));
    const save = jest.spyOn(UserInfoUtil, 'saveUserInfoModel');
    await service.refreshToken();
    expect(service.userInfoModel.data?.userInfo?.token).toBe('old');
    expect(save).not.toHaveBeenCalled();
  });
});
