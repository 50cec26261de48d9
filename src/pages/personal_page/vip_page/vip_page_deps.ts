/*
 * Connects the VIP page's logic to the API, the global service and the shared restore functions.
 */
import { AppApi } from '@/core/api/app_api';
import { GlobalService } from '@/service/global_service';
import { storeRestoreDeps } from '@/service/shared_page_deps';
import type { VipPageDeps } from './vip_page_logic';

export function vipPageDeps(): VipPageDeps {
  return {
    getRechargeVipConfig: () => AppApi.getRechargeVipConfig(),
    // Looks the service up at each order.
    openVip: (pkg) => GlobalService.instance.onTapOpenVip(pkg),
    ...storeRestoreDeps,
  };
}
