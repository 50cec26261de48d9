/*
 * Sets up Firebase messaging for the running system: anything but iOS is treated as Android, whose
 * Platform.Version is passed on as a numeric API level.
 */
import { Platform } from 'react-native';

import { firebaseMessaging } from './firebase_messaging';
import type { DeviceIdentity, KeyValueStore, Messaging } from './ports';

export function createMessaging(keyValueStore: KeyValueStore, _device: DeviceIdentity): Messaging {
  return firebaseMessaging(keyValueStore, Platform.OS === 'ios' ? { os: 'ios' } : { os: 'android', apiLevel: Number(Platform.Version) });
}
