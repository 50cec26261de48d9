/*
 * Gives tests typed access to the fakes that the setup's beforeEach installs through
 * installPlatformServices. Each getter reads `platform` at the moment of access, so a test gets
 * the current instance; a fake kept in a variable across tests would be one the code under test no
 * longer uses. The casts are not checked at run time: if a test installs another implementation,
 * the getter still claims the fake's type and its helper members may be undefined.
 */
import { platform } from '@/platform/platform';
import type { FakeAppleSignIn } from './fake_apple_sign_in';
import type { FakeDeviceLocale } from './fake_device_locale';
import type { FakeDynamicLinks, FakeMessaging } from './fake_messaging';
import type { FakeAppLinkSource, FakeNativeMethodChannel, MemoryClipboard } from './fake_links';
import type { FakeConnectivity, FakeDeviceIdentity, MemoryResponseCacheStore } from './fake_platform';
import type { FakePurchaseStore, RecordingAnalytics } from './fake_purchase_store';
import type { FakeSpeechEngine } from './fake_speech';
import type { MemoryKeyValueStore } from './memory_key_value_store';

/** The fakes the test setup installed for the running test. */
export const fakes = {
  get keyValueStore() {
    return platform.keyValueStore as MemoryKeyValueStore;
  },
  // The setup builds this store separately from keyValueStore, so an item written to one is not
  // found in the other.
  get credentialStore() {
    return platform.credentialStore as MemoryKeyValueStore;
  },
  get deviceLocale() {
    return platform.deviceLocale as FakeDeviceLocale;
  },
  get deviceIdentity() {
    return platform.deviceIdentity as FakeDeviceIdentity;
  },
  get connectivity() {
    return platform.connectivity as FakeConnectivity;
  },
  get responseCacheStore() {
    return platform.responseCacheStore as MemoryResponseCacheStore;
  },
  get purchaseStore() {
    return platform.purchaseStore as FakePurchaseStore;
  },
  get analytics() {
    return platform.analytics as RecordingAnalytics;
  },
  get messaging() {
    return platform.messaging as FakeMessaging;
  },
  get dynamicLinks() {
    return platform.dynamicLinks as FakeDynamicLinks;
  },
  get appLinks() {
    return platform.appLinks as FakeAppLinkSource;
  },
  get clipboard() {
    return platform.clipboard as MemoryClipboard;
  },
  get facebookLinksChannel() {
    return platform.facebookLinksChannel as FakeNativeMethodChannel;
  },
  get appleSignIn() {
    return platform.appleSignIn as FakeAppleSignIn;
  },
  get speech() {
    return platform.speech as FakeSpeechEngine;
  },
};
