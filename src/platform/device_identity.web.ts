import Constants from 'expo-constants';

import type { DeviceIdentity } from './ports';

/** A browser has no device identifier; the package details come from the app's configuration. */
export function createDeviceIdentity(): DeviceIdentity {
  return {
    platformDeviceId: async () => null,
    async packageInfo() {
      const config = Constants.expoConfig;
      return {
        version: config?.version ?? '',
        buildNumber: config?.ios?.buildNumber ?? String(config?.android?.versionCode ?? ''),
        packageName: config?.android?.package ?? config?.ios?.bundleIdentifier ?? '',
      };
    },
    randomUuid: () => crypto.randomUUID(),
  } satisfies DeviceIdentity;
}
