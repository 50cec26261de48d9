import { MenuType } from '../../config/menu_type';
import type { AppInitModel } from '../../core/model/app_init_model';
import type { PopUpModel } from '../../core/model/pop_up_model';
import { AppBasePageController } from '../../kit/app_base_page_controller';
import { clock } from '../../kit/clock';
import { log } from '../../kit/log';
import { markRootFirstFrame } from '../../kit/start_up_marks';
import type { ScreenCapture, TrackingPermission } from '../../platform/ports';
import type { GlobalService } from '../../service/global_service';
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
}

/** The enabled modules as one comparable text: sorted, joined with ",". */
function moduleSet(model: AppInitModel): string {
  return [...(model.data?.appModules ?? [])].sort().join(',');
}

export class RootAppPageLogic extends AppBasePageController {
  readonly state = new RootAppPageState();

  constructor(private readonly deps: RootAppPageDeps) {
    super();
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
    await this.initAppTrackingTransparency();
    this.reInitAppData();
    if (this.deps.global.appGlobalConfig?.isFirstInstall !== true) void this.showFloatingPromotion();
    const link = this.deps.popUpModel?.data?.link;
    if (link) this.deps.openLink(link);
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
