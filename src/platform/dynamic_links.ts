import { AppConfig } from '@/config/app_config';
import { createAppLinkSource } from './app_link_source';
import { linkHostLinks } from './link_host_links';
import type { DeviceIdentity, DynamicLinks, KeyValueStore } from './ports';

/** Firebase Dynamic Links is gone; its links arrive as app links of the build's link host. */
export function createDynamicLinks(_keyValueStore: KeyValueStore, _device: DeviceIdentity): DynamicLinks {
  return linkHostLinks(createAppLinkSource(), AppConfig.appLinkHost);
}
