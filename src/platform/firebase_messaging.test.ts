/*
 * Runs the app's push set-up, FireBaseUtil.dealFirebase, over the real messaging adapter and
 * mocked Firebase modules. firebaseOnDevice must come first, since it prepares the answers and
 * collects the listeners that startApp makes the app register. A test then calls those listeners
 * as Firebase would, and checks the reported tokens, the opened links and the notifications on
 * show. Passing one key-value store to two starts imitates a restart of the same installation.
 */
import * as FirebaseApp from '@react-native-firebase/app';
import * as FirebaseMessaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import { FireBaseUtil } from '@/common/util/firebase_util';
import { messageNotifications } from '@/common/widgets/message_notification/message_notification_stack';
import { AppApi } from '@/core/api/app_api';
import { EmptyModel } from '@/core/model/envelope';
import { BannerTypeUtil } from '@/core/util/banner_type_util';
import { MemoryKeyValueStore } from '@/test_support/memory_key_value_store';
import { firebaseMessaging, type MessagingDevice } from './firebase_messaging';
import { installPlatformServices, platform } from './platform';

// Both Firebase modules are the bare mocks jest_setup installs; here they play a device with a Firebase app.
const app = jest.mocked(FirebaseApp);
const fcm = jest.mocked(FirebaseMessaging);
const { AuthorizationStatus } = FirebaseMessaging;
/**
 * setImmediate fires after the promise callbacks already queued, so waiting for it lets them
 * finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const android13: MessagingDevice = { os: 'android', apiLevel: 33 };
const iPhone: MessagingDevice = { os: 'ios' };

/** The listeners the app gave Firebase. */
function firebaseOnDevice({ token = 'fcm-token-1', launchedBy = null as RemoteMessage | null } = {}) {
  // Lists rather than single slots, so a second start adds its listeners beside those of the
  // first.
  const heard = {
    tokenRefresh: [] as ((token: string) => void)[],
    opened: [] as ((message: RemoteMessage) => void)[],
    foreground: [] as ((message: RemoteMessage) => void)[],
    background: [] as ((message: RemoteMessage) => Promise<unknown>)[],
  };
  // One app in the list is enough for initialize to succeed.
  app.getApps.mockReturnValue([{ name: '[DEFAULT]' } as FirebaseApp.FirebaseApp]);
  fcm.getMessaging.mockReturnValue({} as FirebaseMessaging.Messaging);
  fcm.getToken.mockResolvedValue(token);
  fcm.getInitialNotification.mockResolvedValue(launchedBy);
  // The comma expression records the listener and then returns an empty unsubscribe function, as
  // the real call returns one.
  fcm.onTokenRefresh.mockImplementation((_messaging, listener) => (heard.tokenRefresh.push(listener), () => {}));
  fcm.onNotificationOpenedApp.mockImplementation((_messaging, listener) => (heard.opened.push(listener), () => {}));
  fcm.onMessage.mockImplementation((_messaging, listener) => (heard.foreground.push(listener), () => {}));
  fcm.setBackgroundMessageHandler.mockImplementation((_messaging, handler) => void heard.background.push(handler));
  return heard;
}

/**
 * Replaces the two outward effects, sending the token to the server and opening a link, so that
 * tests can count them without a network call or navigation.
 */
function spies() {
  return {
    reported: jest.spyOn(AppApi, 'updateFcmToken').mockResolvedValue(EmptyModel.fromJson({ code: 1 })),
    routed: jest.spyOn(BannerTypeUtil, 'dealBannerType').mockImplementation(() => {}),
  };
}

/** The push set-up of one start of the app, over Firebase on `device`. */
async function startApp(device: MessagingDevice, keyValueStore = new MemoryKeyValueStore()) {
  installPlatformServices({ ...platform, messaging: firebaseMessaging(keyValueStore, device) });
  await FireBaseUtil.dealFirebase(() => {});
  // Gives work that the set-up started without waiting for it a chance to finish before the test
  // looks.
  await flush();
  return keyValueStore;
}

const remoteMessage = (title: string, data: Record<string, string | object>): RemoteMessage =>
  ({ notification: { title }, data, fcmOptions: {} }) as RemoteMessage;

// The notification stack is shared by the tests, so entries left open would be counted in the next
// one.
afterEach(() => messageNotifications.entries.forEach((entry) => entry.close()));

describe('push messages through Firebase Cloud Messaging', () => {
  it('reports the token at the set-up and each refreshed one', async () => {
    const { reported } = spies();
    const heard = firebaseOnDevice();
    fcm.hasPermission.mockResolvedValue(AuthorizationStatus.AUTHORIZED);
    await startApp(iPhone);
    // Plays a token refresh after the set-up; the second report must carry the new token, not the
    // first.
    heard.tokenRefresh.forEach((listener) => listener('fcm-token-2'));
    expect(reported.mock.calls).toEqual([['fcm-token-1'], ['fcm-token-2']]);
  });

  it('opens the link of the notification that launched the app and of one tapped in the background alike, and only logs in the background', async () => {
    const { routed } = spies();
    const heard = firebaseOnDevice({ launchedBy: remoteMessage('Launch', { link: '/detailComic?bookId=3' }) });
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    await startApp(android13);
    // The nested object in `extra` checks that data which is not plain text does not stop the link
    // from being opened.
    heard.opened.forEach((listener) => listener(remoteMessage('Background', { link: '/detailComic?bookId=3', extra: { nested: true } })));
    // The background handler gets a link too, but '/rechargeCoin' must not be among the routed
    // ones below.
    await Promise.all(heard.background.map((handler) => handler(remoteMessage('Asleep', { link: '/rechargeCoin' }))));
    expect(routed.mock.calls).toEqual([['/detailComic?bookId=3'], ['/detailComic?bookId=3']]);
    expect(messageNotifications.entries).toEqual([]);
  });

  it("shows a message received in the foreground with its notification's texts", async () => {
    spies();
    const heard = firebaseOnDevice();
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    await startApp(android13);
    heard.foreground.forEach((listener) => listener({ notification: { title: 'New chapter', body: 'Chapter 12 is out' }, data: {}, fcmOptions: {} }));
    expect(messageNotifications.entries.map(({ title, body }) => ({ title, body }))).toEqual([{ title: 'New chapter', body: 'Chapter 12 is out' }]);
  });

  it('sets up nothing in a build without Firebase config file', async () => {
    const { reported } = spies();
    firebaseOnDevice();
    // Must follow firebaseOnDevice, which would otherwise put the default app back in the list.
    app.getApps.mockReturnValue([]);
    await startApp(iPhone);
    expect(fcm.getMessaging).not.toHaveBeenCalled();
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('the notification permission', () => {
  // The third column is a function, so the refusing prompt is stubbed inside the test, after the
  // other stubs, and returned for counting.
  it.each([
    ['Android 13', android13, () => jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED)],
    ['iOS', iPhone, () => fcm.requestPermission.mockResolvedValue(AuthorizationStatus.DENIED)],
  ])('on %s is asked at the first set-up only; a refusal turns off nothing else', async (_platform, device, refuse) => {
    const { reported } = spies();
    const heard = firebaseOnDevice();
    // Android goes on reporting the permission as not granted, so the second start would ask again
    // if nothing had been remembered.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    fcm.hasPermission.mockResolvedValue(AuthorizationStatus.NOT_DETERMINED);
    const prompt = refuse();

    const keyValueStore = await startApp(device);
    // Called between the two starts, so the message reaches the first start's listener alone and
    // one entry is expected.
    heard.foreground.forEach((listener) => listener(remoteMessage('Still shown in the app', {})));
    // The same store carries the mark left by the first prompt into this start.
    await startApp(device, keyValueStore);

    expect(prompt).toHaveBeenCalledTimes(1);
    // Both starts report the token although the user refused.
    expect(reported.mock.calls).toEqual([['fcm-token-1'], ['fcm-token-1']]);
    expect(messageNotifications.entries).toHaveLength(1);
    // Android checks the permission at both starts, before the mark is looked at; iOS uses
    // hasPermission instead.
    expect(check).toHaveBeenCalledTimes(device.os === 'android' ? 2 : 0);
  });

  it.each([
    ['Android 12, which shows notifications without asking', { os: 'android', apiLevel: 32 } as const],
    ['iOS once the user has answered', iPhone],
  ])('is not asked on %s', async (_case, device) => {
    spies();
    firebaseOnDevice();
    const prompt = jest.spyOn(PermissionsAndroid, 'request');
    // Matters to the iOS row alone: a status of DENIED is an answer already given. API level 32
    // returns before any permission call.
    fcm.hasPermission.mockResolvedValue(AuthorizationStatus.DENIED);
    await startApp(device);
    expect(prompt).not.toHaveBeenCalled();
    expect(fcm.requestPermission).not.toHaveBeenCalled();
  });
});
