/*
 * Checks what the Facebook and Firebase SDKs are asked to do when the app reports purchase steps,
 * switches on tracking or looks for a deferred link. The first group installs the real phone
 * analytics over mocked SDK modules and calls it through the app's own utilities. The second
 * drives an AppLinkHandler whose Facebook channel uses the same mocked SDK. In both, the loader
 * passed in decides whether the build has a Facebook app.
 */
import * as FirebaseAnalytics from '@react-native-firebase/analytics';
import * as FirebaseApp from '@react-native-firebase/app';
import * as TrackingTransparency from 'expo-tracking-transparency';
import * as FacebookSdkModule from 'react-native-fbsdk-next';

import { AppLinkHandler } from '@/core/util/app_link_handler';
import { FacebookAppLinks } from '@/core/util/facebook_app_links';
import { FacebookEventsUtil } from '@/core/util/facebook_events_util';
import { FakeAppLinkSource } from '@/test_support/fake_links';
import { facebookDeferredLinks } from './facebook_deferred_links';
import { type FacebookSdk, type FacebookSdkLoader, loadFacebookSdk } from './facebook_sdk';
import { phoneAnalytics } from './phone_analytics';
import { installPlatformServices, platform } from './platform';

// The Facebook SDK, both Firebase modules and expo-tracking-transparency are the bare mocks jest_setup installs.
const facebook = jest.mocked(FacebookSdkModule);
const firebaseApp = jest.mocked(FirebaseApp);
const firebaseAnalytics = jest.mocked(FirebaseAnalytics);
const tracking = jest.mocked(TrackingTransparency);

/**
 * Skips the check of the app id that loadFacebookSdk makes, and gives the mocked module as the
 * SDK.
 */
const withFacebookApp: FacebookSdkLoader = async () => FacebookSdkModule as FacebookSdk;
// The tests' build settings name no Facebook app, as a build without FACEBOOK_APP_ID.
const withoutFacebookApp = loadFacebookSdk;

/**
 * Replaces only the analytics service and keeps the other platform services. An empty app list
 * stands for a build without Firebase settings, and the stubs must be in place before a test
 * reports anything.
 */
function analyticsOn(os: 'android' | 'ios', facebookSdk = withFacebookApp, firebaseConfigured = true) {
  firebaseApp.getApps.mockReturnValue(firebaseConfigured ? [{ name: '[DEFAULT]' } as FirebaseApp.FirebaseApp] : []);
  firebaseAnalytics.getAnalytics.mockReturnValue({} as FirebaseAnalytics.Analytics);
  installPlatformServices({ ...platform, analytics: phoneAnalytics(facebookSdk, os) });
}

describe('analytics through Facebook App Events and Firebase Analytics', () => {
  it('reports the purchase steps with their values to both', async () => {
    analyticsOn('ios');
    await FacebookEventsUtil.trackOrderCreateEvent('coin_499', 'coin', 4.99);
    await FacebookEventsUtil.trackOrderConsumeEvent(null);
    // Facebook is expected to get the price 4.99 as 5, while Firebase below keeps 4.99. The null
    // given to the consume step arrives as 0 in both.
    expect(facebook.AppEventsLogger.logEvent.mock.calls).toEqual([
      ['fb_mobile_add_to_cart', 5, { fb_content_id: 'coin_499', fb_content_type: 'coin', fb_currency: 'USD' }],
      ['fb_mobile_spent_credits', 0, {}],
    ]);
    // Drops the first argument, the analytics instance, which is just an empty object here.
    expect(firebaseAnalytics.logEvent.mock.calls.map(([, name, parameters]) => [name, parameters])).toEqual([
      ['add_to_cart', { currency: 'USD', value: 4.99, items: [{ currency: 'USD', price: 4.99 }] }],
      ['earn_virtual_currency', { virtual_currency_name: 'USD', value: 0 }],
    ]);
  });

  it('sends nothing to a service the build has no settings for, and fails no purchase step', async () => {
    analyticsOn('android', withoutFacebookApp, false);
    // Awaiting these calls is itself a check: a rejection from either would fail the test.
    await FacebookEventsUtil.trackOrderCompleteEvent('coin_499', 'coin', 4.99);
    await platform.analytics.enableFacebookTracking();
    expect(facebook.AppEventsLogger.logEvent).not.toHaveBeenCalled();
    expect(facebook.Settings.setAutoLogAppEventsEnabled).not.toHaveBeenCalled();
    // Firebase must not even be asked for its analytics instance when no app is configured.
    expect(firebaseAnalytics.getAnalytics).not.toHaveBeenCalled();
  });

  // Each row gives the system, the stubbed tracking answer and the value expected for advertiser
  // tracking. Android pairs a refusal with true, so the row would fail if that answer were
  // followed there.
  it.each([
    ['iOS, where the user allowed tracking', 'ios', true, true],
    ['iOS, where the user refused tracking', 'ios', false, false],
    ['Android', 'android', false, true],
  ] as const)('on %s switches on advertiser-id collection and automatic logging, advertiser tracking as the user answered', async (_case, os, granted, advertiserTracking) => {
    analyticsOn(os);
    tracking.getTrackingPermissionsAsync.mockResolvedValue({ granted } as TrackingTransparency.PermissionResponse);
    facebook.Settings.setAdvertiserTrackingEnabled.mockResolvedValue(advertiserTracking);
    await platform.analytics.enableFacebookTracking();
    expect(facebook.Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(advertiserTracking);
    expect(facebook.Settings.setAdvertiserIDCollectionEnabled).toHaveBeenCalledWith(true);
    expect(facebook.Settings.setAutoLogAppEventsEnabled).toHaveBeenCalledWith(true);
  });
});

describe("Facebook's deferred app link", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds a handler with a real Facebook link channel over the chosen loader. The other
  // collaborators are fakes, and the returned openBookAboveRoot spy shows which book was opened.
  function handlerOn(os: 'android' | 'ios', facebookSdk = withFacebookApp) {
    const openBookAboveRoot = jest.fn();
    const handler = new AppLinkHandler({
      appLinks: () => new FakeAppLinkSource(),
      facebookAppLinks: new FacebookAppLinks(() => facebookDeferredLinks(facebookSdk, os)),
      os,
      updateUser: jest.fn(),
      refreshUserInfo: jest.fn(),
      openBookAboveRoot,
    });
    return { handler, openBookAboveRoot };
  }

  it.each(['android', 'ios'] as const)('on %s is fetched once per start and opens its book', async (os) => {
    // In this link tab=comic is expected to become the type 2 and bookId=42 the number 42.
    facebook.AppLink.fetchDeferredAppLink.mockResolvedValue('https://links.example.com/open?tab=comic&bookId=42&redirect=true');
    const { handler, openBookAboveRoot } = handlerOn(os);
    await handler.initFBDeferredDeeplinks();
    // Lets timers that are already due, and the promises around them, run under the fake clock
    // before the checks.
    await jest.advanceTimersByTimeAsync(0);
    // Once on both systems, though the channel has two methods that can fetch: on iOS
    // 'initFBLinks' answers null without fetching.
    expect(facebook.AppLink.fetchDeferredAppLink).toHaveBeenCalledTimes(1);
    expect(openBookAboveRoot).toHaveBeenCalledWith(2, 42);
  });

  it('is not asked for in a build without a Facebook app', async () => {
    const { handler, openBookAboveRoot } = handlerOn('ios', withoutFacebookApp);
    await handler.initFBDeferredDeeplinks();
    // loadFacebookSdk gives null here, so the channel answers null without reaching the SDK.
    expect(facebook.AppLink.fetchDeferredAppLink).not.toHaveBeenCalled();
    expect(openBookAboveRoot).not.toHaveBeenCalled();
  });
});
