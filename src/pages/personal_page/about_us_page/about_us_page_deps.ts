/*
 * Connects the about page's logic to the device's version, the store's update check and the toast,
 * so tests can replace all of them.
 */
import { ToastUtil } from '@/common/util/toast_util';
import { DeviceUtil } from '@/core/util/device_util';
import { UpdateChecker } from '@/core/util/update_checker';
import type { AboutUsPageDeps } from './about_us_page_logic';

export function aboutUsPageDeps(): AboutUsPageDeps {
  return {
    getVersion: DeviceUtil.getVersion,
    checkUpdatable: () => UpdateChecker.checkUpdatable(),
    skipToStore: () => UpdateChecker.skipToStore(),
    toast: ToastUtil.show,
  };
}
