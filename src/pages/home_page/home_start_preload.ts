import type { AppTabsModel } from '@/core/model/app_tabs_model';
import type { HomeBannersModel } from '@/core/model/home_banners_model';
import type { HomeSectionsModel } from '@/core/model/home_sections_model';
import { log } from '@/kit/log';
import type { GlobalService } from '@/service/global_service';

/** The tab list, its request, and the same two requests as a tab's content makes. */
export interface HomeStartPreloadDeps {
  global: Pick<GlobalService, 'appTabsDataList' | 'loadAppTabsDataList' | 'globalAppModules'>;
  homeTabs(appModule: number, isOnlyGetCacheData: boolean): Promise<AppTabsModel>;
  getHomeSections(appModule: number, tabId: number, isOnlyGetCacheData: boolean): Promise<HomeSectionsModel>;
  getHomeBanners(appModule: number, tabId: number, isOnlyGetCacheData: boolean): Promise<HomeBannersModel>;
}

/**
 * Reads what the home page shows first from the response cache while the
 * splash is still up: every module's tabs, then the first tab's sections and
 * banners. What is read together goes to the database as one query; the tabs
 * are published as the app-wide list, as the home page's own cache load would.
 * The cache keeps the answers in memory, so the home page's cache loads answer
 * without a database round trip and its first frames show them. With nothing
 * cached (the first run) nothing changes.
 */
export async function preloadHomeStart(deps: HomeStartPreloadDeps): Promise<void> {
  try {
    await Promise.all(deps.global.globalAppModules.map((module) => deps.homeTabs(module.value, true)));
    await deps.global.loadAppTabsDataList(true);
    const first = deps.global.appTabsDataList[0];
    const appModule = first?.appModules?.value;
    if (appModule === undefined || first.id === null) return;
    await Promise.all([deps.getHomeSections(appModule, first.id, true), deps.getHomeBanners(appModule, first.id, true)]);
  } catch (error) {
    log.debug('home page not preloaded from the cache', error);
  }
}

