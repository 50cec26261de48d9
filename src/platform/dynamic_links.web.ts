import type { DeviceIdentity, DynamicLinks, KeyValueStore } from './ports';
import { createSandboxDynamicLinks } from './sandbox/sandbox_messaging';
import { sharedPushChannel } from './sandbox/shared_push_channel';

/** In the browser the content service sends dynamic links down the device's push stream. */
export function createDynamicLinks(keyValueStore: KeyValueStore, device: DeviceIdentity): DynamicLinks {
  return createSandboxDynamicLinks(sharedPushChannel(keyValueStore, device));
}
