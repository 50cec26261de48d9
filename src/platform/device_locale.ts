/*
 * Reports language, script and region of the user's first locale, on request and after changes.
 */
import { getLocales } from 'expo-localization';
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

import type { DeviceLocale, DeviceLocaleSource } from './ports';

function preferredLocale(): DeviceLocale {
  // expo-localization gives at least one locale, but its parts may be null: only the language has
  // a fallback.
  const [first] = getLocales();
  return {
    languageCode: first.languageCode ?? 'en',
    scriptCode: first.languageScriptCode ?? null,
    countryCode: first.regionCode ?? null,
  };
}

/** expo-localization: the first of the user's preferred languages. */
export function createDeviceLocaleSource(): DeviceLocaleSource {
  return {
    current: preferredLocale,
    onChange(listener) {
      // The event serves as a signal; the locale is read afresh.
      const subscription = addLocaleListener(() => listener(preferredLocale()));
      return () => subscription.remove();
    },
  } satisfies DeviceLocaleSource;
}
