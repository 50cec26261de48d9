/*
 * Gives the app one object, `platform`, through which it reaches its platform services. Each
 * property is a getter that looks in `installed` and, when the service is not there, builds it
 * with its factory and keeps it for later reads. Factories that need other services read them from
 * `platform` too, so dependencies are created on demand and follow whatever a test has installed.
 * Importing this module therefore builds none of the services itself.
 */
import { createAnalytics } from './analytics';
import { createAppLinkSource } from './app_link_source';
import { createAppleSignIn } from './apple_sign_in';
import { createAppProcess } from './app_process';
import { createClipboardText } from './clipboard_text';
import { createConnectivityMonitor } from './connectivity_monitor';
import { createCredentialStore } from './credential_store';
import { createDeviceIdentity } from './device_identity';
import { createDeviceLocaleSource } from './device_locale';
import { createDynamicLinks } from './dynamic_links';
import { createFacebookLinksChannel } from './facebook_links_channel';
import { createHttpTransport } from './http_transport';
import { createKeyValueStore } from './key_value_store';
import { createMessaging } from './messaging';
import { createPurchaseStore } from './purchase_store';
import type {
  Analytics,
  AppLinkSource,
  AppleSignIn,
  AppProcess,
  ClipboardText,
  ConnectivityMonitor,
  CredentialStore,
  DeviceIdentity,
  DeviceLocaleSource,
  DynamicLinks,
  HttpTransport,
  KeyValueStore,
  Messaging,
  NativeMethodChannel,
  PurchaseStore,
  ResponseCacheStore,
  ScreenBrightness,
  ScreenCapture,
  SpeechEngine,
  SystemBars,
  TextLanguage,
  TrackingPermission,
} from './ports';
import { createResponseCacheStore } from './response_cache_store';
import { createScreenBrightness } from './screen_brightness';
import { createScreenCapture } from './screen_capture';
import { createSpeechEngine } from './speech_engine';
import { createSystemBars } from './system_bars';
import { createTextLanguage } from './text_language';
import { createTrackingPermission } from './tracking_permission';

/**
 * Each key here needs a factory of the matching type in `factories`, whose keys in turn become the
 * getters of `platform`; a new service is added in both places.
 */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  deviceLocale: DeviceLocaleSource;
  deviceIdentity: DeviceIdentity;
  httpTransport: HttpTransport;
  responseCacheStore: ResponseCacheStore;
  appProcess: AppProcess;
  connectivity: ConnectivityMonitor;
  screenCapture: ScreenCapture;
  trackingPermission: TrackingPermission;
  purchaseStore: PurchaseStore;
  analytics: Analytics;
  messaging: Messaging;
  dynamicLinks: DynamicLinks;
  appLinks: AppLinkSource;
  clipboard: ClipboardText;
  /** Facebook's deferred app links, by the channel methods the link handler calls. */
  facebookLinksChannel: NativeMethodChannel;
  appleSignIn: AppleSignIn;
  systemBars: SystemBars;
  screenBrightness: ScreenBrightness;
  textLanguage: TextLanguage;
  speech: SpeechEngine;
}

/**
 * Factories with dependencies are arrow functions because `platform` is declared further down: it
 * may be read only when a factory runs, not while this table is built.
 */
const factories: { [K in keyof PlatformServices]: () => PlatformServices[K] } = {
  keyValueStore: createKeyValueStore,
  credentialStore: () => createCredentialStore(platform.keyValueStore),
  deviceLocale: createDeviceLocaleSource,
  deviceIdentity: createDeviceIdentity,
  httpTransport: createHttpTransport,
  responseCacheStore: createResponseCacheStore,
  appProcess: createAppProcess,
  connectivity: createConnectivityMonitor,
  screenCapture: createScreenCapture,
  trackingPermission: createTrackingPermission,
  // Reading these properties creates the services if need be, and the purchase store shares the
  // same instances as the rest of the app. Dependencies must not form a circle, or the getters
  // would call each other without end.
  purchaseStore: () => createPurchaseStore(platform.httpTransport, platform.keyValueStore, platform.deviceIdentity),
  analytics: () => createAnalytics(platform.httpTransport),
  messaging: () => createMessaging(platform.keyValueStore, platform.deviceIdentity),
  dynamicLinks: () => createDynamicLinks(platform.keyValueStore, platform.deviceIdentity),
  appLinks: createAppLinkSource,
  clipboard: createClipboardText,
  facebookLinksChannel: createFacebookLinksChannel,
  appleSignIn: createAppleSignIn,
  systemBars: createSystemBars,
  screenBrightness: createScreenBrightness,
  textLanguage: createTextLanguage,
  speech: createSpeechEngine,
};

/**
 * Holds both the services built on first use and those installed by tests; the getters read it
 * anew each time, so replacing it takes effect at once for every later read of `platform`.
 */
let installed: Partial<PlatformServices> = {};

function service<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  // The result is stored only when the factory returns; if it throws, the entry stays empty and
  // the next read tries again.
  return (installed[name] ??= factories[name]());
}

/** The platform services in use: the real adapters, created on first use, unless tests installed others. */
export const platform: PlatformServices = Object.defineProperties(
  {},
  Object.fromEntries(Object.keys(factories).map((name) => [name, { get: () => service(name as keyof PlatformServices), enumerable: true }])),
) as PlatformServices;

/** Replaces platform services (tests install in-memory fakes before each test). */
export function installPlatformServices(services: Partial<PlatformServices>): void {
  // The whole set is replaced, not merged: after installing only `httpTransport`, the next read of
  // `analytics` builds a new one on that transport. A service that a caller has already taken from
  // `platform` stays as it was, so install before the code under test reads it.
  installed = { ...services };
}
