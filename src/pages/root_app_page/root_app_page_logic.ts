import { MenuType } from '@/config/menu_type';
import type { AppInitModel } from '@/core/model/app_init_model';
import type { PopUpModel } from '@/core/model/pop_up_model';
import { parseAppLink } from '@/core/util/app_link';
import type { AppLinkHandler } from '@/core/util/app_link_handler';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { clock } from '@/kit/clock';
import { log } from '@/kit/log';
import { markRootFirstFrame } from '@/kit/start_up_marks';
import type { RouteAware } from '@/kit/navigation/route_observer';
import type { Analytics, ClipboardText, ScreenCapture, TrackingPermission } from '@/platform/ports';
import type { GlobalService } from '@/service/global_service';
import { RootAppPageState } from './root_app_page_state';

export interface RootAppPageDeps {
  global: Pick<
    GlobalService,
    'appInitModel' | 'appGlobalConfig' | 'refreshToken' | 'refreshUserInfo' | 'loadAppTabsDataList'
  >;
  init(): Promise<AppInitModel>;
  homeSuspend(): Promise<PopUpModel>;
  openLink(link: string): void;
  /** The splash's tapped advertisement, opened after the first frame. */
  popUpModel: PopUpModel | null;
  screenCapture: ScreenCapture;
  trackingPermission: TrackingPermission;
  analytics: Analytics;
  links: Pick<
    AppLinkHandler,
    'initFBDeferredDeeplinks' | 'handleInitialUri' | 'listenUniLinks' | 'cancelListenUniLinks' | 'handleUri'
  >;
  clipboard: ClipboardText;
  checkVersionAndShowUpgradeDialog(): Promise<void>;
  /** Push messages and dynamic links (`FireBaseUtil.dealFirebase`). */
  dealFirebase?: () => void | Promise<void>;
}

/** The app's states as the platform reports them; only going to and coming back from the background matter here. */
export type AppStateChange = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** The enabled modules as one comparable text: sorted, joined with ",". */
function moduleSet(model: AppInitModel): string {
  return [...(model.data?.appModules ?? [])].sort().join(',');
}

export class RootAppPageLogic extends AppBasePageController implements RouteAware {
  readonly state: RootAppPageState;
  /** The root page's route is the top route. */
  private isOnTop = false;
  /** The app went to the background since it last came back. */
  private wasPaused = false;

  constructor(
    private readonly deps: RootAppPageDeps,
    menu?: MenuType,
  ) {
    super();
    this.state = new RootAppPageState(menu);
  }

  onInit(): void {
    this.screenshotOff();
  }

  /** Keeps paid content out of screenshots and recordings where the platform allows it. */
  screenshotOff(): void {
    this.deps.screenCapture.block().catch((error: unknown) => log.warn('screen capture stays allowed', error));
  }

  /** The ready-time tasks, in order; each fails on its own without telling the user. */
  async onReady(): Promise<void> {
    markRootFirstFrame();
    // The splash's advertisement opens after the first frame, not once the tracking question is answered.
    const link = this.deps.popUpModel?.data?.link;
    if (link) this.deps.openLink(link);
    await this.initAppTrackingTransparency();
    this.reInitAppData();
    const { links } = this.deps;
    void links.initFBDeferredDeeplinks();
    void links.handleInitialUri();
    links.listenUniLinks();
    void this.handleClipBoard();
    if (this.deps.global.appGlobalConfig?.isFirstInstall !== true) void this.showFloatingPromotion();
    this.deps.checkVersionAndShowUpgradeDialog().catch((error: unknown) => log.info('update check failed', error));
    this.startPushMessages();
    // Whatever the tracking answer above: the settings are made at every start.
    Promise.resolve()
      .then(() => this.deps.analytics.enableFacebookTracking())
      .catch((error: unknown) => log.warn('facebook tracking not set', error));
  }

  onClose(): void {
    this.deps.links.cancelListenUniLinks();
    super.onClose();
  }

  private startPushMessages(): void {
    const { dealFirebase } = this.deps;
    if (!dealFirebase) return;
    Promise.resolve()
      .then(dealFirebase)
      .catch((error: unknown) => log.warn('push messages not set up', error));
  }

  /**
   * Hands a link found in the clipboard (copied on a campaign's web page before
   * the install, say) to the link handler, and empties the clipboard so that it
   * is handled once. Other text stays where the user put it.
   */
  async handleClipBoard(): Promise<void> {
    const { clipboard } = this.deps;
    try {
      const text = await clipboard.getText();
      if (!text) return;
      const link = parseAppLink(text);
      // The text itself is not logged: a clipboard may hold anything, passwords too.
      if (!link) {
        log.debug('the clipboard holds no link');
        return;
      }
      this.deps.links.handleUri(link);
      await clipboard.setText('');
    } catch (error) {
      log.debug('clipboard not checked', error);
    }
  }

  didPush(): void {
    this.isOnTop = true;
  }

  didPopNext(): void {
    this.isOnTop = true;
  }

  didPushNext(): void {
    this.isOnTop = false;
  }

  /** Coming back from the background looks at the clipboard again, while no other page is over the root page. */
  onAppStateChange(state: AppStateChange): void {
    if (state === 'background') this.wasPaused = true;
    if (state !== 'active') return;
    if (this.isOnTop && this.wasPaused) void this.handleClipBoard();
    this.wasPaused = false;
  }

  /** On iOS, the tracking question comes before everything else. */
  async initAppTrackingTransparency(): Promise<void> {
    await this.deps.trackingPermission
      .requestIfUndecided()
      .catch((error: unknown) => log.warn('tracking permission not asked', error));
  }

  onChangeTab(index: number): void {
    this.state.currentIndex = index;
    if (this.state.menuTypes[index] === MenuType.personal) {
      this.deps.global.refreshUserInfo().catch((error: unknown) => log.debug('profile refresh failed', error));
    }
  }

  /**
   * Asks the service again which modules are enabled (reloading the home tabs
   * when the set changed, whatever its order), and renews the token alongside.
   */
  reInitAppData(): void {
    const { global } = this.deps;
    this.deps.init().then(
      (answer) => {
        const modulesChanged = moduleSet(global.appInitModel) !== moduleSet(answer);
        global.appInitModel = answer;
        if (modulesChanged) {
          global.loadAppTabsDataList(false).catch((error: unknown) => log.debug('home tabs not reloaded', error));
        }
      },
      (error: unknown) => log.debug('app-init refresh failed', error),
    );
    void this.deps.global.refreshToken().catch((error: unknown) => log.warn('token renewal failed', error));
  }

  onTapFloatingPromotion(): void {
    const link = this.state.suspendPopUpModel?.data?.link;
    if (link) this.deps.openLink(link);
  }

  private async showFloatingPromotion(): Promise<void> {
    try {
      const answer = await this.deps.homeSuspend();
      if (answer.data?.isActiveAt(clock.now())) this.state.suspendPopUpModel = answer;
    } catch (error) {
      log.debug('no floating promotion', error);
    }
  }
}
