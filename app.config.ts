// Lets the config load the app's own TypeScript settings modules.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { buildSettingsFromEnvironment } from './src/config/build_settings';
import { brandOf, envTypeNamed } from './src/config/env_type';

// Brand, service origins and web-page host are fixed when the app is built; the
// bundle carries them in `extra` so that the app reads one source on every platform.
const settings = buildSettingsFromEnvironment(process.env);
const bundleId = process.env.APP_BUNDLE_ID || 'com.example.reader';

export default (): ExpoConfig => ({
  name: settings.displayName || brandOf(envTypeNamed(settings.envType)).displayName,
  slug: 'reader-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: bundleId, buildNumber: '1', supportsTablet: false },
  android: { package: bundleId, versionCode: 1 },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-sqlite', 'expo-localization'],
  extra: { buildSettings: settings },
});
