import { ToastUtil } from '@/common/util/toast_util';
import { AppApi } from '@/core/api/app_api';
import type { PopUpModel } from '@/core/model/pop_up_model';
import { tr } from '@/core/util/translation';
import { waitAtMost } from '@/kit/clock';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { pagesAtLaunch } from '@/page_addresses';
import { homeStartPreloadDeps } from '@/pages/home_page/home_page_deps';
import { preloadHomeStart } from '@/pages/home_page/home_start_preload';
import { platform } from '@/platform/platform';
import { GlobalService } from '@/service/global_service';
import type { SplashDeps } from './splash_base_logic';

/** How long a slow database may hold the splash for the home page's cached answers. */
const homePreloadWaitMs = 500;

export function splashDeps(): SplashDeps {
  return {
    connectivity: platform.connectivity,
    async initAppData() {
      const hasUser = await GlobalService.instance.initAppData();
      // The home page's cached answers are brought into memory before the splash ends, so that its
      // first frames show them rather than waiting on the database behind the page's own first render.
      if (hasUser) await waitAtMost(preloadHomeStart(homeStartPreloadDeps()), homePreloadWaitMs);
      return hasUser;
    },
    showRootPage: (popUpModel: PopUpModel | null) => AppNavigation.replaceStack(pagesAtLaunch(popUpModel)),
    giveUp() {
      ToastUtil.show(tr('toast_初始化失败'), 'error');
      platform.appProcess.exit('initFailed');
    },
  };
}

/** Where the advertisement splash finds its advertisement. */
export function homeSplash(): Promise<PopUpModel> {
  return AppApi.homeSplash();
}
