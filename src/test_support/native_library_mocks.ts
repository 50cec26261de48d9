import { Component, createElement } from 'react';

/**
 * The phone adapters' native libraries, replaced at their module boundary for
 * every test (jest_setup installs them): each function is a bare mock that an
 * adapter's own test gives its answers; the libraries' enums stay their own.
 */
export const expoIapMock = {
  ...jest.requireActual<object>('expo-iap/build/types'),
  initConnection: jest.fn(),
  purchaseUpdatedListener: jest.fn(),
  purchaseErrorListener: jest.fn(),
  fetchProducts: jest.fn(),
  requestPurchase: jest.fn(),
  finishTransaction: jest.fn(),
  getAvailablePurchases: jest.fn(),
  getPendingTransactionsIOS: jest.fn(),
  restorePurchases: jest.fn(),
};

export const expoAppleAuthenticationMock = {
  ...jest.requireActual<object>('expo-apple-authentication/build/AppleAuthentication.types'),
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
};

export const expoBrightnessMock = {
  getBrightnessAsync: jest.fn(),
  setBrightnessAsync: jest.fn(),
  restoreSystemBrightnessAsync: jest.fn(),
};

export const expoSpeechMock = { maxSpeechInputLength: 4000, speak: jest.fn(), stop: jest.fn() };

export const expoKeepAwakeMock = { activateKeepAwakeAsync: jest.fn(), deactivateKeepAwake: jest.fn() };

/** The libraries' bar components draw nothing; the adapters call their static setters. */
export const expoNavigationBarMock = { NavigationBar: Object.assign(() => null, { setHidden: jest.fn() }) };

export const expoStatusBarMock = { StatusBar: Object.assign(() => null, { setHidden: jest.fn() }) };

/** Expo itself, but for its reload of the JavaScript app, which would tear the test's runtime down. */
export const expoReloadMock = { reloadAppAsync: jest.fn() };

export const firebaseAppMock = { getApps: jest.fn() };

/** Firebase's authorisation statuses are written out: the library cannot load without its native module. */
export const firebaseMessagingMock = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  onTokenRefresh: jest.fn(),
  getInitialNotification: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  onMessage: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
};

export const firebaseAnalyticsMock = { getAnalytics: jest.fn(), logEvent: jest.fn() };

export const facebookSdkMock = {
  AppEventsLogger: { logEvent: jest.fn() },
  Settings: { setAdvertiserTrackingEnabled: jest.fn(), setAdvertiserIDCollectionEnabled: jest.fn(), setAutoLogAppEventsEnabled: jest.fn() },
  AppLink: { fetchDeferredAppLink: jest.fn() },
};

export const expoTrackingTransparencyMock = { getTrackingPermissionsAsync: jest.fn(), requestTrackingPermissionsAsync: jest.fn() };

/** The web view as a host element, whose handlers a test calls through its props; its ref's goBack is a mock. */
class WebViewMock extends Component<Record<string, unknown>> {
  goBack = jest.fn();

  render() {
    return createElement('RNCWebView', this.props);
  }
}

export const reactNativeWebviewMock = { WebView: WebViewMock };
