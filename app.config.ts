// Lets the config load the app's own TypeScript settings modules.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withPodfile } from 'expo/config-plugins';

import { buildSettingsFromEnvironment } from './src/config/build_settings';
import { brandOf, envTypeNamed } from './src/config/env_type';

// Brand, service origins and web-page host are fixed when the app is built; the
// bundle carries them in `extra` so that the app reads one source on every platform.
const settings = buildSettingsFromEnvironment(process.env);
const bundleId = process.env.APP_BUNDLE_ID || 'com.example.reader';
const version = process.env.APP_VERSION || '1.0.0';
const buildNumber = storeBuildNumber(process.env.APP_BUILD_NUMBER || '1');
const displayName = settings.displayName || brandOf(envTypeNamed(settings.envType)).displayName;
// The bundle id is a scheme no other app claims.
const urlScheme = checked('APP_URL_SCHEME', (process.env.APP_URL_SCHEME || bundleId).toLowerCase(), /^[a-z][a-z\d+.-]*$/);
const linkHost = settings.appLinkHost && checked('APP_LINK_HOST', settings.appLinkHost, /^[a-z\d-]+(\.[a-z\d-]+)+$/);
const firebaseConfig = { android: process.env.FIREBASE_ANDROID_CONFIG || undefined, ios: process.env.FIREBASE_IOS_CONFIG || undefined };
const facebook = facebookSettings(settings.facebookAppId, process.env.FACEBOOK_CLIENT_TOKEN || '');

/**
 * Both stores refuse an upload whose build number is not above the last one, and
 * Play takes whole numbers up to 2100000000 only.
 */
function storeBuildNumber(text: string): number {
  const value = /^[1-9]\d*$/.test(text) ? Number(text) : NaN;
  if (!(value <= 2_100_000_000)) throw new Error(`APP_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${text}"`);
  return value;
}

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

function checked(name: string, value: string, form: RegExp): string {
  if (!form.test(value)) throw new Error(`${name} "${value}" is not of the form ${form}`);
  return value;
}

/** The Facebook SDK refuses to start with an app id but no client token. */
function facebookSettings(appId: string, clientToken: string): { appId: string; clientToken: string } | null {
  if (!appId && !clientToken) return null;
  if (!appId || !clientToken) throw new Error('FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN are set together or not at all');
  return { appId, clientToken };
}

/** Android opens the link host's https links in the app once the host's assetlinks.json names it. */
function appLinkIntentFilters(host: string) {
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

/**
 * The Firebase pods are linked into every iOS build, Firebase config file or not,
 * and as static frameworks they must come from CocoaPods rather than Swift
 * packages; Firebase's own plugin, which could set this, needs the config file.
 */
const withFirebasePodsFromCocoaPods: ConfigPlugin = (config) =>
  withPodfile(config, (podfile) => {
    const flag = '$RNFirebaseDisableSPM = true';
    const { contents } = podfile.modResults;
    if (!contents.includes(flag)) {
      podfile.modResults.contents = contents.replace(/^prepare_react_native_project!$/m, (line) => `${line}\n${flag}`);
    }
    return podfile;
  });

/** Firebase's plugin copies the config files into the native projects; without them the app runs with push messages off. */
function firebasePlugins(): PluginEntry[] {
  return firebaseConfig.android || firebaseConfig.ios ? ['@react-native-firebase/app'] : [];
}

/**
 * Without an app id the build carries no Facebook configuration, and the app
 * leaves the SDK alone. Advertiser-id collection and automatic event logging
 * start switched off: the app switches them on once it has asked about tracking.
 */
function facebookPlugins(): PluginEntry[] {
  if (!facebook) return [];
  return [
    [
      'react-native-fbsdk-next',
      {
        appID: facebook.appId,
        clientToken: facebook.clientToken,
        displayName,
        scheme: `fb${facebook.appId}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
  ];
}

export default (): ExpoConfig => withFirebasePodsFromCocoaPods({
  name: displayName,
  slug: 'reader-app',
  scheme: urlScheme,
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: bundleId,
    buildNumber: String(buildNumber),
    supportsTablet: false,
    usesAppleSignIn: true,
    // Signing only: Xcode and the cloud build services can also be given the team otherwise.
    appleTeamId: process.env.APPLE_TEAM_ID || undefined,
    associatedDomains: linkHost ? [`applinks:${linkHost}`] : undefined,
    googleServicesFile: firebaseConfig.ios,
    // Push messages; Xcode signs App Store builds with the production environment.
    entitlements: { 'aps-environment': 'development' },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: bundleId,
    versionCode: buildNumber,
    googleServicesFile: firebaseConfig.android,
    // Android 13 shows notifications only with this permission, asked for at the push set-up.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The reader sets its own window's brightness, never the system's.
    blockedPermissions: ['android.permission.WRITE_SETTINGS'],
    intentFilters: linkHost ? appLinkIntentFilters(linkHost) : undefined,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    'expo-localization',
    'expo-apple-authentication',
    'expo-iap',
    'expo-tracking-transparency',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ...firebasePlugins(),
    ...facebookPlugins(),
  ],
  extra: { buildSettings: settings },
});
