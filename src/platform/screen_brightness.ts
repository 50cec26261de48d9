/*
 * Hands out the phone brightness control, treating every platform but iOS as Android.
 */
import { Platform } from 'react-native';

import { phoneScreenBrightness } from './phone_screen_brightness';
import type { ScreenBrightness } from './ports';

export function createScreenBrightness(): ScreenBrightness {
  return phoneScreenBrightness(Platform.OS === 'ios' ? 'ios' : 'android');
}
