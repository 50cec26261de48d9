/*
 * Loads one home tab's sections and banners into its state and turns taps into calls on the
 * injected deps. The cache load, the network load and the pull to refresh share `load`, differing
 * in the cache flag and in what happens to a failure: the first two reject, the refresh logs it
 * and resolves. The module number and tab id sent with requests come from the tab held in the
 * state.
 */
import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import type { AppTabsData } from '@/core/model/app_tabs_model';
import type { HomeBannersData, HomeBannersModel } from '@/core/model/home_banners_model';
import type { HomeSectionsData, HomeSectionsModel, SectionsList } from '@/core/model/home_sections_model';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { log } from '@/kit/log';
import { HomePageContentState } from './home_page_content_state';

export interface HomePageContentDeps {
  getHomeSections(appModule: number, tabId: number, isOnlyGetCacheData: boolean): Promise<HomeSectionsModel>;
  getHomeBanners(appModule: number, tabId: number, isOnlyGetCacheData: boolean): Promise<HomeBannersModel>;
  openLink(link: string): void;
  openBook(appModule: number, book: SectionsList): void;
  openSectionList(title: string, appModule: number, sectionId: number | null): void;
}

/** One home tab's banners and sections. */
export class HomePageContentLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state: HomePageContentState;
  readonly isNeedLoadCacheData = true;
  cachedLoadingBodyController?: ReloadableBody;

  constructor(
    tab: AppTabsData,
    private readonly deps: HomePageContentDeps,
  ) {
    super();
    this.state = new HomePageContentState(tab);
  }

  loadCacheData(): Promise<void> {
    return this.load(true);
  }

  loadData(): Promise<void> {
    return this.load(false);
  }

  /** Pull to refresh: a failure keeps what is shown. */
  async refreshData(): Promise<void> {
    // The catch lets the caller's await finish after a failure too, so code following it, such as
    // hiding a spinner, still runs.
    await this.load(false).catch((error: unknown) => log.debug('home tab not refreshed', error));
  }

  onTapBanner(banner: HomeBannersData): void {
    this.deps.openLink(banner.link ?? '');
  }

  onTapBookItem(book: SectionsList): void {
    this.deps.openBook(this.appModule, book);
  }

  onTapMore(section: HomeSectionsData): void {
    this.deps.openSectionList(section.title ?? '', this.appModule, section.sectionId);
  }

  /**
   * A tab without a module counts as module 0.
   */
  private get appModule(): number {
    return this.state.appTabsData.appModules?.value ?? 0;
  }

  /** The sections end the load; the banners follow when they come. */
  private async load(isOnlyGetCacheData: boolean): Promise<void> {
    const tabId = this.state.appTabsData.id ?? 0;
    // The assignment waits for the answer, so the old sections stay until then. A rejection leaves
    // the method here: the old model is kept and no banners are requested.
    this.state.homeSectionsModel = await this.deps.getHomeSections(this.appModule, tabId, isOnlyGetCacheData);
    // Not awaited, so slow banners don't delay the end of the load. The second handler is needed
    // because no caller sees this promise's failure; the banners already shown stay.
    this.deps.getHomeBanners(this.appModule, tabId, isOnlyGetCacheData).then(
      (banners) => (this.state.homeBannersModel = banners),
      (error: unknown) => log.debug('home banners not loaded', error),
    );
  }
}
