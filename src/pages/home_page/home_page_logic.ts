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
  /** Set by the view: moves the pager back to the first tab. */
  showFirstTab: () => void = () => {};
  private isVisible = false;
  private visibleCompleter = new Completer();

  constructor(private readonly deps: HomePageDeps) {
    super();
  }

  onInit(): void {
    this.selectFirstTab();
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
          this.showFirstTab();
          this.selectFirstTab();
        },
      ),
    );
    void this.showPopUpWhenActive();
  }

  async loadCacheData(): Promise<void> {
    await this.deps.global.loadAppTabsDataList(true);
    this.selectFirstTab();
  }

  async loadData(): Promise<void> {
    await this.deps.global.loadAppTabsDataList(false);
    this.selectFirstTab();
  }

  onTapSearch(): void {
    this.deps.openSearch();
  }

  /** The pager came to rest on tab `index`. */
  selectTab(index: number): void {
    this.state.currentTab = this.deps.global.appTabsDataList[index] ?? null;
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

  private selectFirstTab(): void {
    const first = this.deps.global.appTabsDataList[0] ?? null;
    this.state.currentTab = first;
    if (first) this.state.tabBarOpacity.set(first, 0);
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
