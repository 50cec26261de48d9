/*
 * Builds the dependencies RechargePageLogic takes: packages from the API, purchases through the
 * global service, and the restore callbacks shared with other code.
 */
import { AppApi } from '@/core/api/app_api';
import { GlobalService } from '@/service/global_service';
import { storeRestoreDeps } from '@/service/shared_page_deps';
import type { RechargePageDeps } from './recharge_page_logic';

export function rechargePageDeps(): RechargePageDeps {
  return {
    getRechargeCoinConfig: () => AppApi.getRechargeCoinConfig(),
    rechargeCoin: (pkg) => GlobalService.instance.onTapRechargeCoin(pkg),
    ...storeRestoreDeps,
  };
}
