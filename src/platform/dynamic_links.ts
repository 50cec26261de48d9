import type { DeviceIdentity, DynamicLinks, KeyValueStore } from './ports';

/** Phone builds carry no dynamic-link library yet: no link ever arrives through this door. */
export function createDynamicLinks(_keyValueStore: KeyValueStore, _device: DeviceIdentity): DynamicLinks {
  return {
    getInitialLink: async () => null,
    onLink: () => () => {},
  };
}
