/*
 * Picks the phone implementation of the system bars: iOS by name, any other platform as Android.
 */
import { Platform } from 'react-native';

import { phoneSystemBars } from './phone_system_bars';
import type { SystemBars } from './ports';

export function createSystemBars(): SystemBars {
  return phoneSystemBars(Platform.OS === 'ios' ? 'ios' : 'android');
}
