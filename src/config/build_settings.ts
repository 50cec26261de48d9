/**
 * Values fixed when the app is built. `app.config.ts` reads them from the build
 * environment and the bundle carries them, so this module must stay free of
 * React Native imports (it also runs inside the Expo config loader).
 */
export interface BuildSettings {
  /** Name of the `EnvType` member the build is for. */
  envType: string;
  productionOrigin: string;
  /** Empty: the local content service (on the web, the origin that served the page). */
  testOrigin: string;
  /** Origin of the legal web pages; empty: the service origin. */
  webPageHost: string;
  /** Overrides the brand's display name when set. */
  displayName: string;
  /** Answers the caller's public IPv4 address as plain text; empty: the build's default. */
  ipEchoUrl: string;
  /** The host of the app's https links (app links, universal links); empty: the build has none. */
  appLinkHost: string;
  /** The app's Facebook app id; empty: the build carries no Facebook configuration and sends nothing to Facebook. */
  facebookAppId: string;
  /** The app's number in Apple's App Store; empty: the store page cannot be opened. */
  appStoreId: string;
}

export const defaultBuildSettings: BuildSettings = {
  envType: 'test',
  productionOrigin: 'https://api.example.com',
  testOrigin: '',
  webPageHost: '',
  displayName: '',
  ipEchoUrl: '',
  appLinkHost: '',
  facebookAppId: '',
  appStoreId: '',
};

export function buildSettingsFromEnvironment(env: Record<string, string | undefined>): BuildSettings {
  return {
    envType: env.APP_ENV_TYPE || defaultBuildSettings.envType,
    productionOrigin: env.APP_PRODUCTION_ORIGIN || defaultBuildSettings.productionOrigin,
    testOrigin: env.APP_TEST_ORIGIN || defaultBuildSettings.testOrigin,
    webPageHost: env.APP_WEB_PAGE_HOST || defaultBuildSettings.webPageHost,
    displayName: env.APP_DISPLAY_NAME || defaultBuildSettings.displayName,
    ipEchoUrl: env.APP_IP_ECHO_URL || defaultBuildSettings.ipEchoUrl,
    appLinkHost: (env.APP_LINK_HOST || defaultBuildSettings.appLinkHost).toLowerCase(),
    facebookAppId: env.FACEBOOK_APP_ID || defaultBuildSettings.facebookAppId,
    appStoreId: env.APP_STORE_ID || defaultBuildSettings.appStoreId,
  };
}
