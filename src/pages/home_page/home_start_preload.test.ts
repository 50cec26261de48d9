/*
 * Runs the home page preload through a real HTTP client against a scripted server, with one
 * response store standing for what outlives an app start. Each call of `newRun` builds a client
 * with its own memory over that store, so a test can fill the store in an earlier run and then
 * preload in a later one. Counting store reads and service requests shows where the later answers
 * came from.
 */
import { AppApi } from '@/core/api/app_api';
import { AppInitModel } from '@/core/model/app_init_model';
import { UserInfoModel } from '@/core/model/user_info_model';
import { HttpUtil } from '@/core/util/http_util';
import { ResponseCache } from '@/core/util/response_cache';
import { installPlatformServices, platform } from '@/platform/platform';
import { nodeHttpTransport } from '@/test_support/node_http_transport';
import { fakes } from '@/test_support/platform_fakes';
import { envelope, ScriptedServer } from '@/test_support/scripted_server';
import { GlobalService } from '@/service/global_service';
import { preloadHomeStart } from './home_start_preload';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/** A run of the app against the scripted service: a client with an empty memory over the one store. */
function newRun(): GlobalService {
  installPlatformServices({ ...platform, httpTransport: nodeHttpTransport });
  // The `ResponseCache` is new but its store is shared, so answers saved by an earlier run are
  // found in the store and not in this run's memory.
  const client = new HttpUtil(server.url, new ResponseCache(fakes.responseCacheStore, Date.now), `${server.url}/ip`);
  HttpUtil.replace(client);
  const global = new GlobalService();
  // Two modules make the preload ask for two tab lists, which the first test answers differently
  // by `appModule`.
  global.appInitModel = AppInitModel.fromJson({ code: 1, data: { appModules: ['1', '2'] } });
  global.userInfoModel = UserInfoModel.fromJson({ code: 1, data: { userInfo: { id: 7, token: 'tok' } } });
  client.useSession(global);
  return global;
}

const preload = (global: GlobalService) =>
  preloadHomeStart({ global, homeTabs: AppApi.homeTabs, getHomeSections: AppApi.getHomeSections, getHomeBanners: AppApi.getHomeBanners });

beforeEach(() => server.reset());
afterEach(() => HttpUtil.replace());

describe('preloading the home page from the cache', () => {
  it("publishes the cached tabs and leaves the first tab's sections and banners in memory for the home page", async () => {
    // Module 1 gets tab 3 with weight 1 and module 2 gets tab 8 with weight 5. The expected order
    // `2_8`, `1_3` therefore shows the heavier tab first, although its module is listed second.
    server.answer('/home/tabs', (request) => ({
      body: envelope(1, { data: JSON.parse(request.body).appModule === 1 ? [{ id: 3, title: 'Novels', weigh: 1 }] : [{ id: 8, title: 'Comics', weigh: 5 }] }),
    }));
    server.answer('/home/sections', { body: envelope(1, { data: [{ sectionId: 1, title: 'Hot', styleId: 1 }] }) });
    server.answer('/home/banners', { body: envelope(1, { data: [{ image: 'http://img/1.png' }] }) });
    const earlier = newRun();
    await earlier.loadAppTabsDataList(false);
    // Module 2 and tab 8 must match the tab that comes first in the merged list, since the preload
    // asks for the sections and banners of that tab alone.
    await AppApi.getHomeSections(2, 8, false);
    await AppApi.getHomeBanners(2, 8, false);
    server.reset();

    const global = newRun();
    // Zeroed just before the preload, so that the reads of the earlier run do not count.
    fakes.responseCacheStore.reads = 0;
    await preload(global);
    expect(global.appTabsDataList.map((tab) => tab.tag)).toEqual(['2_8', '1_3']);
    const readsByPreload = fakes.responseCacheStore.reads;
    // What the home page then asks of the cache comes from memory.
    await global.loadAppTabsDataList(true);
    expect((await AppApi.getHomeSections(2, 8, true)).data?.map((section) => section.title)).toEqual(['Hot']);
    expect((await AppApi.getHomeBanners(2, 8, true)).data).toHaveLength(1);
    // An unchanged count shows that the three cache loads above added no read of the store.
    expect(fakes.responseCacheStore.reads).toBe(readsByPreload);
    expect(server.serviceRequests).toHaveLength(0);
  });

  it('completes quietly with nothing cached, publishing nothing', async () => {
    const global = newRun();
    // An error on the way is caught and logged by the preload, and an empty tab list makes it
    // return early, so either way the promise resolves with undefined.
    await expect(preload(global)).resolves.toBeUndefined();
    expect(global.appTabsDataList).toEqual([]);
    expect(server.serviceRequests).toHaveLength(0);
  });
});
