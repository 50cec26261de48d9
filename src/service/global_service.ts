import { makeObservable, observableRef, observableShallow, when } from 'mobx';
import { Platform } from 'react-native';

import { ActionUtil } from '@/common/util/action_util';
import { DeviceUtil } from '@/core/util/device_util';
import { LoadingDialogUtil } from '@/common/util/loading_dialog_util';
import { ToastUtil } from '@/common/util/toast_util';
import { AppModules } from '@/config/app_modules';
import { AppApi } from '@/core/api/app_api';
import { CoreError, CoreErrors } from '@/core/error/core_error';
import { CoreErrorHandle } from '@/common/util/core_error_handle';
import { AppGlobalConfig } from '@/core/model/app_global_config';
import { type AppInitModel, defaultAppInitModel } from '@/core/model/app_init_model';
import type { AppTabsData } from '@/core/model/app_tabs_model';
import { UserInfo, UserInfoData, UserInfoModel } from '@/core/model/user_info_model';
import { AppInitUtil } from '@/core/util/app_init_util';
import { FacebookEventsUtil } from '@/core/util/facebook_events_util';
import { GlobalConfigUtil } from '@/core/util/global_config_util';
import { tr } from '@/core/util/translation';
import { storeInBackground } from '@/core/util/stored_record';
import { UserInfoUtil } from '@/core/util/user_info_util';
import { showPayStatusTimeoutDialog } from '@/dialogs/pay_status_timeout_dialog';
import { showPurchaseNotCreditedDialog } from '@/dialogs/purchase_not_credited_dialog';
import { Completer } from '@/kit/completer';
import { Locator } from '@/kit/locator';
import { log } from '@/kit/log';
import { platform } from '@/platform/platform';
import { type PurchasablePackage, PurchaseFlow } from './purchase_flow';

const modulesByServiceName: Record<string, AppModules | undefined> = { '1': AppModules.novel, '2': AppModules.comic };

/**
 * The app-wide state, alive for the whole run. Records are held by reference:
 * setting a new record notifies observers even when its content is the same,
 * while changing a field inside the current record notifies nobody.
 */
export class GlobalService {
  /** Which modules are enabled; the built-in record until the service answers. */
  appInitModel: AppInitModel = defaultAppInitModel();
  /** The signed-in device account; every field absent until one is known. */
  userInfoModel: UserInfoModel = UserInfoModel.empty();
  /** Device-wide flags, read once by `init`. */
  appGlobalConfig: AppGlobalConfig | undefined = undefined;
  /** Present while a token renewal runs; requests wait for it. */
  refreshTokenCompleter: Completer | null = null;
  /** The home tabs of every enabled module, heaviest first. */
  appTabsDataList: AppTabsData[] = [];
  private vipPageOpener: () => void = () => log.warn('no VIP page to open: start-up did not hand one in');
  /** Profile requests started so far, and the newest of them whose answer is in force. */
  private profileRequests = 0;
  private profileInForce = 0;

  constructor() {
    makeObservable(this, {
      appInitModel: observableRef,
      userInfoModel: observableRef,
      appTabsDataList: observableShallow,
    });
  }

  /** The registered instance; valid once start-up has registered it. */
  static get instance(): GlobalService {
    return Locator.find(GlobalService);
  }

  /**
   * Keeps this run's global config and stores it with `isFirstInstall` false, so
   * that only the first run after installation sees true. Store failures are
   * logged and never stop start-up.
   */
  async init(): Promise<this> {
    try {
      this.appGlobalConfig = (await GlobalConfigUtil.getAppGlobalConfig()) ?? new AppGlobalConfig(true);
    } catch (error) {
      log.error('global config could not be read; treating this run as the first', error);
      this.appGlobalConfig = new AppGlobalConfig(true);
    }
    try {
      const stored = AppGlobalConfig.fromJson(this.appGlobalConfig.toJson());
      stored.isFirstInstall = false;
      await GlobalConfigUtil.saveAppGlobalConfig(stored);
    } catch (error) {
      log.error('global config could not be stored', error);
    }
    return this;
  }

  /** Buying coins and VIP passes. */
  readonly purchases = new PurchaseFlow({
    store: platform.purchaseStore,
    connectivity: platform.connectivity,
    os: Platform.OS,
    whenSignedIn: () => when(() => Boolean(this.userInfoModel.data?.userInfo?.token)),
    bundleId: () => DeviceUtil.getPackageName(),
    rechargeCreate: (rechargeType, rechargeId, payType) => AppApi.rechargeCreate(rechargeType, rechargeId, payType),
    verifyOrder: (params) => AppApi.verifyOrder(params),
    refreshUserInfo: () => this.refreshUserInfo(),
    dealAction: (action, onFailed) =>
      ActionUtil.dealAction(action, (error) => {
        CoreErrorHandle.onActionError(error);
        onFailed?.(error);
      }),
    toast: (text, kind) => ToastUtil.show(text, kind),
    buySuccessText: () => tr('toast_购买成功'),
    loading: LoadingDialogUtil,
    showPayStatusTimeout: showPayStatusTimeoutDialog,
    showPurchaseNotCredited: showPurchaseNotCreditedDialog,
    events: FacebookEventsUtil,
  });

  onReady(): void {
    this.purchases.initPay().catch((error: unknown) => log.warn('purchases not set up', error));
  }

  onClose(): void {
    this.purchases.closePay();
  }

  /** Starts buying a coin package; the new balance arrives with the refreshed user record. */
  onTapRechargeCoin(pkg: PurchasablePackage): Promise<void> {
    return this.purchases.onTapRechargeCoin(pkg);
  }

  /** Starts buying a VIP pass package. */
  onTapOpenVip(pkg: PurchasablePackage): Promise<void> {
    return this.purchases.onTapOpenVip(pkg);
  }

  /** The enabled modules in the service's order; a new list on every call. */
  get globalAppModules(): AppModules[] {
    const names = this.appInitModel.data?.appModules ?? [];
    return names.map((name) => modulesByServiceName[name]).filter((module) => module !== undefined);
  }

  /**
   * The app-init record (stored, else from the service, else built in) and the
   * user record (stored, else a new device login). False when there is no user:
   * the failure has been shown.
   */
  async initAppData(): Promise<boolean> {
    try {
      this.appInitModel = (await AppInitUtil.getAppInitModel()) ?? (await AppApi.init());
    } catch (error) {
      log.warn('app-init record unavailable; using the built-in one', error);
      this.appInitModel = defaultAppInitModel();
    }
    try {
      this.userInfoModel = (await UserInfoUtil.getUserInfoModel()) ?? (await AppApi.loginByDevice());
      return true;
    } catch (error) {
      CoreErrorHandle.onActionError(error);
      return false;
    }
  }

  /**
   * Renews the access token. When the service no longer accepts the renewal
   * token, the device signs in again; when that fails too, the stored user is
   * cleared and the app ends. Other failures keep the old token.
   */
  async refreshToken(): Promise<void> {
    const refreshToken = this.userInfoModel.data?.userInfo?.refreshToken;
    if (!refreshToken) return;
    const completer = new Completer();
    this.refreshTokenCompleter = completer;
    try {
      const token = (await AppApi.refreshToken(refreshToken)).data?.token;
      const user = this.userInfoModel.data?.userInfo;
      if (token && user) {
        // In place: observers need not redraw for a new token.
        user.token = token;
        storeInBackground(UserInfoUtil.saveUserInfoModel(this.userInfoModel), 'user record');
      }
    } catch (error) {
      if (!(error instanceof CoreError && error.code === CoreErrors.tokenExpiration().code)) {
        log.warn('token renewal failed; the old token stays', error);
        return;
      }
      try {
        this.userInfoModel = await AppApi.loginByDevice();
      } catch (loginError) {
        log.error('device login after an expired renewal failed; ending', loginError);
        await UserInfoUtil.clearUserInfoModel();
        platform.appProcess.exit('signInFailed');
      }
    } finally {
      completer.complete();
      this.refreshTokenCompleter = null;
    }
  }

  /** Completes when no token renewal is running. */
  async awaitRefreshToken(): Promise<void> {
    const completer = this.refreshTokenCompleter;
    if (completer && !completer.isCompleted) await completer.promise;
  }

  /**
   * Shows the VIP pass store (what a tap on the VIP card does). The page's module
   * imports this one, so start-up hands the opener in rather than this module
   * importing the page.
   */
  openVip(): void {
    this.vipPageOpener();
  }

  setVipPageOpener(open: () => void): void {
    this.vipPageOpener = open;
  }

  /**
   * Reads the user again from the service, keeping the renewal token and the
   * login type the device holds (the profile does not carry them).
   */
  async refreshUserInfo(): Promise<void> {
    const request = ++this.profileRequests;
    const answer = await AppApi.refreshUserInfo();
    const refreshed = answer.data?.userInfo;
    if (!refreshed) throw new TypeError('The profile answer has no user');
    // Refreshes overlap (a spend, a purchase, the personal tab): an answer sent before the one in force is older than it.
    if (request < this.profileInForce) return;
    this.profileInForce = request;
    const previous = this.userInfoModel.data?.userInfo ?? null;
    const userInfo = UserInfo.fromJson(refreshed.toJson());
    userInfo.refreshToken = previous?.refreshToken ?? null;
    userInfo.localLoginType = previous?.localLoginType ?? 0;
    // A profile without the access token must not sign the device out.
    userInfo.token ??= previous?.token ?? null;
    const model = new UserInfoModel({
      code: answer.code,
      msg: answer.msg,
      time: answer.time,
      data: new UserInfoData({ isLogin: true, userInfo }),
    });
    storeInBackground(UserInfoUtil.saveUserInfoModel(model), 'user record');
    userInfo.setNeedRefreshHomePageData(previous);
    this.userInfoModel = model;
  }

  /**
   * A chapter was bought with `coins`: the balance drops at once, for the panels
   * drawn before the service answers, and is stored; then the record is read again
   * from the service, whose balance replaces it. Never fails; callers need not wait.
   */
  onCoinsSpent(coins: number): Promise<void> {
    const user = this.userInfoModel.data?.userInfo;
    if (user) {
      const model = UserInfoModel.fromJson(this.userInfoModel.toJson());
      const spent = model.data?.userInfo;
      if (spent) spent.coin = (user.coin ?? 0) - coins;
      storeInBackground(UserInfoUtil.saveUserInfoModel(model), 'user record');
      this.userInfoModel = model;
      // Profiles asked for before the spend are older than this balance.
      this.profileInForce = this.profileRequests + 1;
    }
    return this.refreshUserInfo().catch((error: unknown) => log.debug('profile not refreshed after a spend', error));
  }

  /**
   * Loads the tabs of every enabled module, one module after the other, and
   * publishes them sorted by weight. A list with the same tabs in the same order
   * changes nothing; a failed request, or a tab without an id, leaves the
   * previous list.
   */
  async loadAppTabsDataList(isOnlyGetCacheData: boolean): Promise<void> {
    const tabs: AppTabsData[] = [];
    for (const module of this.globalAppModules) {
      const answer = await AppApi.homeTabs(module.value, isOnlyGetCacheData);
      for (const tab of answer.data ?? []) {
        tab.appModules = module;
        tabs.push(tab);
      }
    }
    if (tabs.some((tab) => tab.tag === null)) throw new TypeError('A home tab has no id');
    // Array.prototype.sort is stable: equal weights keep module order, then the service's order.
    tabs.sort((a, b) => (b.weigh ?? 0) - (a.weigh ?? 0));
    const tagsOf = (list: AppTabsData[]) => list.map((tab) => tab.tag).join(',');
    if (tagsOf(tabs) !== tagsOf(this.appTabsDataList)) this.appTabsDataList = tabs;
  }
}
