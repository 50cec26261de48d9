/*
 * Builds the phone analytics around the Facebook SDK loader, passing 'android' for any platform
 * other than iOS.
 */
import { Platform } from 'react-native';

import { loadFacebookSdk } from './facebook_sdk';
import { phoneAnalytics } from './phone_analytics';
import type { Analytics, HttpTransport } from './ports';

export function createAnalytics(_transport: HttpTransport): Analytics {
  return phoneAnalytics(loadFacebookSdk, Platform.OS === 'ios' ? 'ios' : 'android');
}
