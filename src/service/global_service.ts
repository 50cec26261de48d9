import { makeObservable, observableRef } from 'mobx';

import { AppModules } from '../config/app_modules';
import { AppGlobalConfig } from '../core/model/app_global_config';
import { type AppInitModel, defaultAppInitModel } from '../core/model/app_init_model';
import { UserInfoModel } from '../core/model/user_info_model';
import { GlobalConfigUtil } from '../core/util/global_config_util';
import { Locator } from '../kit/locator';
import { log } from '../kit/log';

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

  constructor() {
    makeObservable(this, { appInitModel: observableRef, userInfoModel: observableRef });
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

  onReady(): void {
    log.debug('GlobalService ready');
  }

  onClose(): void {
    log.debug('GlobalService closed');
  }

  /** The enabled modules in the service's order; a new list on every call. */
  get globalAppModules(): AppModules[] {
    const names = this.appInitModel.data?.appModules ?? [];
    return names.map((name) => modulesByServiceName[name]).filter((module) => module !== undefined);
  }
}
