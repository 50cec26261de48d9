/*
 * Answers who the device is and which build is installed, from expo-application. A device id may
 * be absent and is then null, while an absent package detail is an error.
 */
import * as Application from 'expo-application';
import { randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';

import type { DeviceIdentity } from './ports';

function required(value: string | null, name: string): string {
  // An empty string is refused like null, so callers of packageInfo get three non-empty strings or
  // a rejection.
  if (!value) throw new Error(`The platform gave no ${name}`);
  return value;
}

/** The Android id, or the iOS identifier for vendor, and the installed package's details. */
export function createDeviceIdentity(): DeviceIdentity {
  return {
    async platformDeviceId() {
      // `||` also turns an empty id into null.
      if (Platform.OS === 'android') return Application.getAndroidId() || null;
      if (Platform.OS === 'ios') return await Application.getIosIdForVendorAsync();
      return null;
    },
    async packageInfo() {
      return {
        version: required(Application.nativeApplicationVersion, 'version'),
        buildNumber: required(Application.nativeBuildVersion, 'build number'),
        packageName: required(Application.applicationId, 'package name'),
      };
    },
    randomUuid: () => randomUUID(),
  } satisfies DeviceIdentity;
}
