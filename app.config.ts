// Lets the config load the app's own TypeScript settings modules.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { buildSettingsFromEnvironment } from './src/config/build_settings';
import { brandOf, envTypeNamed } from './src/config/env_type';

// Brand, service origins and web-page host are fixed when the app is built; the
// bundle carries them in `extra` so that the app reads one source on every platform.
const settings = buildSettingsFromEnvironment(process.env);
const bundleId = process.env.APP_BUNDLE_ID || 'com.example.reader';
const version = process.env.APP_VERSION || '1.0.0';
const buildNumber = storeBuildNumber(process.env.APP_BUILD_NUMBER || '1');

/**
 * Both stores refuse an upload whose build number is not above the last one, and
 * Play takes whole numbers up to 2100000000 only.
 */
function storeBuildNumber(text: string): number {
  const value = /^[1-9]\d*$/.test(text) ? Number(text) : NaN;
  if (!(value <= 2_100_000_000)) throw new Error(`APP_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${text}"`);
  return value;
}

export default (): ExpoConfig => ({
  name: settings.displayName || brandOf(envTypeNamed(settings.envType)).displayName,
  slug: 'reader-app',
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
  },
  android: { package: bundleId, versionCode: buildNumber },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-sqlite', 'expo-localization', 'expo-apple-authentication', 'expo-iap'],
  extra: { buildSettings: settings },
});
