import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import type { ToastKind } from '@/common/util/toast_util';
import { tr } from '@/core/util/translation';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { log } from '@/kit/log';
import type { UpdateCheck } from '@/common/util/update_check';
import { AboutUsPageState } from './about_us_page_state';

export interface AboutUsPageDeps extends UpdateCheck {
  getVersion(): Promise<string>;
  toast(text: string, kind: ToastKind): void;
}

/** The installed version and a check for a newer one on request. */
export class AboutUsPageLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state = new AboutUsPageState();
  cachedLoadingBodyController?: ReloadableBody;

  constructor(private readonly deps: AboutUsPageDeps) {
    super();
  }

  async loadData(): Promise<void> {
    this.state.version = await this.deps.getVersion();
  }

  /**
   * Any newer store version leads to the store, a patch one included: the user
   * asked. Without a newer one the user is told the app is up to date; a failed
   * check is only logged.
   */
  async onTapCheckUpdate(): Promise<void> {
    if (this.state.isCheckingUpdate) return;
    this.state.isCheckingUpdate = true;
    try {
      const info = await this.deps.checkUpdatable();
      if (info?.isNewVersion === true) await this.deps.skipToStore();
      else this.deps.toast(tr('toast_当前已是最新版本'), 'success');
    } catch (error) {
      log.warn('update check on the about page failed', error);
    } finally {
      this.state.isCheckingUpdate = false;
    }
  }
}
