/*
 * Connects the root page's logic to the app's real services, API and platform ports, so the logic
 * depends only on an interface that tests can fill with substitutes.
 */
import { FireBaseUtil } from '@/common/util/firebase_util';
import { AppApi } from '@/core/api/app_api';
import type { PopUpModel } from '@/core/model/pop_up_model';
import { AppLinkUtil } from '@/core/util/app_link_util';
import { BannerTypeUtil } from '@/core/util/banner_type_util';
import { checkVersionAndShowUpgradeDialog } from '@/dialogs/upgrade_dialog';
import { platform } from '@/platform/platform';
import { GlobalService } from '@/service/global_service';
import type { RootAppPageDeps } from './root_app_page_logic';

export function rootAppPageDeps(popUpModel: PopUpModel | null): RootAppPageDeps {
  return {
    global: GlobalService.instance,
    // The arrow keeps `AppApi` as the receiver; passing the bare method would lose its `this`.
    init: () => AppApi.init(),
    homeSuspend: () => AppApi.homeSuspend(),
    openLink: (link) => BannerTypeUtil.dealBannerType(link),
    popUpModel,
    screenCapture: platform.screenCapture,
    trackingPermission: platform.trackingPermission,
    analytics: platform.analytics,
    links: AppLinkUtil,
    clipboard: platform.clipboard,
    checkVersionAndShowUpgradeDialog: () => checkVersionAndShowUpgradeDialog(),
    // Parameters reported by the Firebase set-up go to `AppLinkUtil`, the same object that serves
    // as `links` above.
    dealFirebase: () => FireBaseUtil.dealFirebase((parameters) => AppLinkUtil.handleUriQueryParameters(parameters)),
  };
}
