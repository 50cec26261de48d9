/*
 * Adapts Firebase Cloud Messaging to the app's messaging port and decides when the user may be
 * asked for notifications. initialize comes first and rejects without a Firebase app; the other
 * calls fetch the messaging instance when they run, so building the adapter touches no Firebase.
 * Messages pass through pushMessageOf before they reach the app.
 */
import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import type { KeyValueStore, Messaging } from './ports';
import { pushMessageOf } from './push_message';

export type MessagingDevice = { os: 'android'; apiLevel: number } | { os: 'ios' };

const permissionAskedKey = 'Messaging_NOTIFICATION_PERMISSION_ASKED';
/** Android 13, the first to show notifications only with the user's permission. */
const firstAskingAndroid = 33;
/**
 * DENIED and NOT_DETERMINED are left out and so count as not allowed.
 */
const allowedOnIos: number[] = [AuthorizationStatus.AUTHORIZED, AuthorizationStatus.PROVISIONAL, AuthorizationStatus.EPHEMERAL];

/** Shows the platform's prompt unless it was shown before on this installation; false when it was. */
async function askOnce(keyValueStore: KeyValueStore, ask: () => Promise<boolean>): Promise<boolean> {
  // Any stored value counts as asked; only null leads to the prompt.
  if ((await keyValueStore.getItem(permissionAskedKey)) !== null) return false;
  // Written before the prompt appears, so an app closed while it is showing does not ask again at
  // the next start.
  await keyValueStore.setItem(permissionAskedKey, 'true');
  return ask();
}

async function notificationsAllowed(device: MessagingDevice, keyValueStore: KeyValueStore): Promise<boolean> {
  if (device.os === 'ios') {
    const messaging = getMessaging();
    const status = await hasPermission(messaging);
    // A status that is already settled is the answer, whether or not the mark was stored.
    if (status !== AuthorizationStatus.NOT_DETERMINED) return allowedOnIos.includes(status);
    return askOnce(keyValueStore, async () => allowedOnIos.includes(await requestPermission(messaging)));
  }
  // API level 32 returns true here, with no check and no prompt.
  if (device.apiLevel < firstAskingAndroid) return true;
  const { POST_NOTIFICATIONS } = PermissionsAndroid.PERMISSIONS;
  // Checked before the mark, so a permission granted later in the system settings is noticed even
  // after a refusal.
  if (await PermissionsAndroid.check(POST_NOTIFICATIONS)) return true;
  return askOnce(keyValueStore, async () => (await PermissionsAndroid.request(POST_NOTIFICATIONS)) === PermissionsAndroid.RESULTS.GRANTED);
}

/**
 * Firebase Cloud Messaging. A build without Firebase's config file starts no
 * Firebase app, and messaging then fails to initialise, which turns push off.
 */
export function firebaseMessaging(keyValueStore: KeyValueStore, device: MessagingDevice): Messaging {
  return {
    async initialize() {
      if (getApps().length === 0) throw new Error('this build carries no Firebase config file, so it has no push messages');
    },
    requestPermission: () => notificationsAllowed(device, keyValueStore),
    // An empty token becomes null, so callers have one case for no token.
    getToken: async () => (await getToken(getMessaging())) || null,
    // Firebase's token stream reports no errors of its own.
    onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
    getInitialMessage: async () => {
      const message = await getInitialNotification(getMessaging());
      return message ? pushMessageOf(message) : null;
    },
    onNotificationOpened: (listener) => onNotificationOpenedApp(getMessaging(), (message) => listener(pushMessageOf(message))),
    onForegroundMessage: (listener) => onMessage(getMessaging(), (message) => listener(pushMessageOf(message))),
    setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), (message) => handler(pushMessageOf(message))),
  } satisfies Messaging;
}
