import * as ReactNative from 'react-native';

import { DeviceUtil } from '@/core/util/device_util';
import { HttpUtil } from '@/core/util/http_util';
import { IpUtil } from '@/core/util/ip_util';
import { Locator } from '@/kit/locator';
import { setLogSink } from '@/kit/log';
import { configureObservables } from '@/kit/observable_config';
import { installPlatformServices } from '@/platform/platform';
import { FakeAppleSignIn } from './fake_apple_sign_in';
import { FakeDeviceLocale } from './fake_device_locale';
import { FakeDynamicLinks, FakeMessaging } from './fake_messaging';
import { FakeAppLinkSource, FakeNativeMethodChannel, MemoryClipboard } from './fake_links';
import { FakeConnectivity, FakeDeviceIdentity, MemoryResponseCacheStore, offlineTransport } from './fake_platform';
import { FakePurchaseStore, RecordingAnalytics } from './fake_purchase_store';
import { FakeSpeechEngine } from './fake_speech';
import { MemoryKeyValueStore } from './memory_key_value_store';

// FlashList ships ES modules, which this Jest set-up does not transform; its
// lists are drawn with React Native's FlatList, which takes the same props. Its
// rows are never laid out here: it tells none on the screen.
jest.mock('@shopify/flash-list', () => {
  const { FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
  class FlashList<T> extends FlatList<T> {
    computeVisibleIndices() {
      return { startIndex: -1, endIndex: -1 };
    }
    getLayout() {
      return undefined;
    }
  }
  return { FlashList };
});
// The platform module loads every phone adapter, so their native libraries are
// replaced here, before anything loads them.
jest.mock('expo-iap', () => jest.requireActual('./native_library_mocks').expoIapMock);
jest.mock('expo-apple-authentication', () => jest.requireActual('./native_library_mocks').expoAppleAuthenticationMock);
jest.mock('expo-brightness', () => jest.requireActual('./native_library_mocks').expoBrightnessMock);
jest.mock('expo-speech', () => jest.requireActual('./native_library_mocks').expoSpeechMock);
jest.mock('expo-keep-awake', () => jest.requireActual('./native_library_mocks').expoKeepAwakeMock);
jest.mock('expo-navigation-bar', () => jest.requireActual('./native_library_mocks').expoNavigationBarMock);
jest.mock('expo-status-bar', () => jest.requireActual('./native_library_mocks').expoStatusBarMock);
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), ...jest.requireActual('./native_library_mocks').expoReloadMock }));
jest.mock('@react-native-firebase/app', () => jest.requireActual('./native_library_mocks').firebaseAppMock);
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('./native_library_mocks').firebaseMessagingMock);
jest.mock('@react-native-firebase/analytics', () => jest.requireActual('./native_library_mocks').firebaseAnalyticsMock);
jest.mock('react-native-fbsdk-next', () => jest.requireActual('./native_library_mocks').facebookSdkMock);
jest.mock('expo-tracking-transparency', () => jest.requireActual('./native_library_mocks').expoTrackingTransparencyMock);
jest.mock('react-native-webview', () => jest.requireActual('./native_library_mocks').reactNativeWebviewMock);

configureObservables();
setLogSink(() => {});

// React Native loads its views, and the renderer behind native views such as
// expo-image's, on first use. In a component test the first render would load
// (and, with a cold transform cache, compile) them inside the first test's five
// seconds, which a loaded machine overran; loaded here, before any test starts,
// they cost no test time. Logic tests (.ts) draw nothing and skip them.
if (expect.getState().testPath?.endsWith('.tsx')) {
  const views = ['View', 'Text', 'Pressable', 'ScrollView', 'FlatList', 'ActivityIndicator', 'Image'] as const;
  views.forEach((name) => ReactNative[name]);
  // Its first call loads the renderer.
  ReactNative.findNodeHandle(null);
}

beforeEach(() => {
  installPlatformServices({
    keyValueStore: new MemoryKeyValueStore(),
    credentialStore: new MemoryKeyValueStore(),
    deviceLocale: new FakeDeviceLocale(),
    deviceIdentity: new FakeDeviceIdentity(),
    httpTransport: offlineTransport,
    responseCacheStore: new MemoryResponseCacheStore(),
    appProcess: { exit: jest.fn() },
    connectivity: new FakeConnectivity(),
    screenCapture: { block: jest.fn(async () => {}) },
    trackingPermission: { requestIfUndecided: jest.fn(async () => {}) },
    purchaseStore: new FakePurchaseStore(),
    analytics: new RecordingAnalytics(),
    messaging: new FakeMessaging(),
    dynamicLinks: new FakeDynamicLinks(),
    appLinks: new FakeAppLinkSource(),
    clipboard: new MemoryClipboard(),
    facebookLinksChannel: new FakeNativeMethodChannel(),
    appleSignIn: new FakeAppleSignIn(),
    systemBars: { hide: jest.fn(), show: jest.fn() },
    screenBrightness: { current: jest.fn(async () => null), set: jest.fn(async () => {}), reset: jest.fn(async () => {}) },
    textLanguage: { show: jest.fn() },
    speech: new FakeSpeechEngine(),
  });
  DeviceUtil.forget();
  IpUtil.forget();
  HttpUtil.replace();
});

afterEach(() => {
  Locator.reset();
});
