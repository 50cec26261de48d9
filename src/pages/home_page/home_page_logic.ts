import { reaction } from 'mobx';

import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import type { AppTabsData } from '@/core/model/app_tabs_model';
import type { PopUpModel } from '@/core/model/pop_up_model';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { clock } from '@/kit/clock';
import { Completer } from '@/kit/completer';
import { log } from '@/kit/log';
import type { RouteAware } from '@/kit/navigation/route_observer';
import type { GlobalService } from '@/service/global_service';
import { HomePageState } from './home_page_state';

export interface HomePageDeps {
  global: Pick<GlobalService, 'appTabsDataList' | 'loadAppTabsDataList' | 'userInfoModel' | 'appGlobalConfig'>;
  homePopup(): Promise<PopUpModel>;
  /** Shows the pop-up image; true when the user tapped the image (false: closed). */
  showPopUp(image: string): Promise<boolean>;
  openLink(link: string): void;
  openSearch(): void;
}

export class HomePageLogic extends AppBasePageController implements ScaffoldBodyLogic, RouteAware {
  readonly state = new HomePageState();
  readonly isNeedLoadCacheData = true;
  cachedLoadingBodyController?: ReloadableBody;
  /** Set by the view: moves the pager to the tab at `index`. */
  showTab: (index: number) => void = () => {};
  private isVisible = false;
  private visibleCompleter = new Completer();

  /** `reopenedTab`: the tag of the tab to show instead of the first, until the user picks another. */
  constructor(
    private readonly deps: HomePageDeps,
    private reopenedTab: string | null = null,
  ) {
    super();
  }

  onInit(): void {
    this.selectShownTab();
  }

  onReady(): void {
    const { global } = this.deps;
    this.disposeOnClose(
      reaction(
        () => global.userInfoModel,
        (model) => {
          if (!model.data?.userInfo?.needRefreshHomePageData) return;
          global.loadAppTabsDataList(false).catch((error: unknown) => log.debug('home tabs not reloaded', error));
        },
      ),
      reaction(
        () => global.appTabsDataList,
        () => {
          this.selectShownTab();
          this.showTab(this.selectedTabIndex);
        },
      ),
    );
    void this.showPopUpWhenActive();
  }

  async loadCacheData(): Promise<void> {
    await this.deps.global.loadAppTabsDataList(true);
    this.selectShownTab();
  }

  async loadData(): Promise<void> {
    await this.deps.global.loadAppTabsDataList(false);
    this.selectShownTab();
  }

  onTapSearch(): void {
    this.deps.openSearch();
  }

  /** The pager came to rest on tab `index`. */
  selectTab(index: number): void {
    const tab = this.deps.global.appTabsDataList[index] ?? null;
    if (tab?.tag !== this.reopenedTab) this.reopenedTab = null;
    this.state.currentTab = tab;
  }

  /** The position of the selected tab in the list (0 without one). */
  get selectedTabIndex(): number {
    const { currentTab } = this.state;
    return Math.max(0, currentTab ? this.deps.global.appTabsDataList.indexOf(currentTab) : 0);
  }

  /** The app bar's opacity for the shown tab's scroll position (0 without a tab). */
  get appBarOpacity(): number {
    const { currentTab, tabBarOpacity } = this.state;
    return (currentTab && tabBarOpacity.get(currentTab)) ?? 0;
  }

  setTabOpacity(tab: AppTabsData, opacity: number): void {
    this.state.tabBarOpacity.set(tab, opacity);
  }

  didPush(): void {
    this.becomeVisible();
  }

  didPopNext(): void {
    this.becomeVisible();
  }

  didPushNext(): void {
    this.becomeHidden();
  }

  didPop(): void {
    this.becomeHidden();
  }

  private becomeVisible(): void {
    this.isVisible = true;
    this.visibleCompleter.complete();
  }

  private becomeHidden(): void {
    this.isVisible = false;
    if (this.visibleCompleter.isCompleted) this.visibleCompleter = new Completer();
  }

  /** The first tab, or the tab the page was reopened at while the list holds it. */
  private selectShownTab(): void {
    const tabs = this.deps.global.appTabsDataList;
    const shown = tabs.find((tab) => this.reopenedTab !== null && tab.tag === this.reopenedTab) ?? tabs[0] ?? null;
    this.state.currentTab = shown;
    if (shown) this.state.tabBarOpacity.set(shown, 0);
  }

  /** The promotional pop-up, shown while it is active, once the home page is on top. */
  private async showPopUpWhenActive(): Promise<void> {
    if (this.deps.global.appGlobalConfig?.isFirstInstall === true) return;
    try {
      const data = (await this.deps.homePopup()).data;
      if (!data?.isActiveAt(clock.now())) return;
      while (!this.isVisible) await this.visibleCompleter.promise;
      const tapped = await this.deps.showPopUp(data.image ?? '');
      if (tapped && data.link) this.deps.openLink(data.link);
    } catch (error) {
      log.debug('no home pop-up', error);
    }
  }
}
