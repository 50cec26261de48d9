import { AppConfig } from '@/config/app_config';
import type { DeviceIdentity, KeyValueStore } from '../ports';
import { SandboxPushChannel } from './sandbox_push_channel';

let shared: SandboxPushChannel | undefined;

/** Messaging and dynamic links listen on the device's one push stream. */
export function sharedPushChannel(keyValueStore: KeyValueStore, device: DeviceIdentity): SandboxPushChannel {
  return (shared ??= new SandboxPushChannel({
    origin: AppConfig.baseUrl,
    keyValueStore,
    randomUuid: () => device.randomUuid(),
    openStream: (url) => new EventSource(url),
  }));
}
