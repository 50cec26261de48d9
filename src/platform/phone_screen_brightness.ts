import * as Brightness from 'expo-brightness';

import type { ScreenBrightness } from './ports';

/**
 * The app window's brightness through expo-brightness. Android sets it for the
 * app's window alone and gives the window back to the system's setting. iOS has
 * only the screen's one brightness, kept until the device locks: the brightness
 * before the first change is remembered and set again on reset.
 */
export function phoneScreenBrightness(os: 'android' | 'ios'): ScreenBrightness {
  let systemBrightness: number | null = null;
  return {
    current: () => Brightness.getBrightnessAsync(),
    async set(value) {
      if (os === 'ios' && systemBrightness === null) systemBrightness = await Brightness.getBrightnessAsync();
      await Brightness.setBrightnessAsync(value);
    },
    async reset() {
      if (os === 'android') return Brightness.restoreSystemBrightnessAsync();
      if (systemBrightness === null) return;
      const before = systemBrightness;
      systemBrightness = null;
      await Brightness.setBrightnessAsync(before);
    },
  } satisfies ScreenBrightness;
}
