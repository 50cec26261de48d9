import type { DeviceIdentity, KeyValueStore, Messaging } from './ports';
import { createSandboxMessaging } from './sandbox/sandbox_messaging';
import { sharedPushChannel } from './sandbox/shared_push_channel';

/** In the browser the content service plays the push service. */
export function createMessaging(keyValueStore: KeyValueStore, device: DeviceIdentity): Messaging {
  return createSandboxMessaging(sharedPushChannel(keyValueStore, device));
}
