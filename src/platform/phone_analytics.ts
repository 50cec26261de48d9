import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';
import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { log } from '@/kit/log';
import type { FacebookSdkLoader } from './facebook_sdk';
import type { Analytics } from './ports';

/**
 * Facebook App Events and Firebase Analytics. A build without a Facebook app or
 * without Firebase's config file sends nothing to that service.
 */
export function phoneAnalytics(facebookSdk: FacebookSdkLoader, os: 'android' | 'ios'): Analytics {
  return {
    async logFacebookEvent(name, parameters, valueToSum) {
      const facebook = await facebookSdk();
      if (facebook) facebook.AppEventsLogger.logEvent(name, valueToSum, parameters);
      else log.debug(`no Facebook app in this build: ${name} not sent`);
    },
    async logFirebaseEvent(name, parameters) {
      if (getApps().length > 0) logEvent(getAnalytics(), name, parameters);
      else log.debug(`no Firebase in this build: ${name} not sent`);
    },
    async enableFacebookTracking() {
      const facebook = await facebookSdk();
      if (!facebook) return;
      // Advertiser tracking follows the user's answer to the tracking question (iOS only has one).
      const trackingAllowed = os === 'android' || (await getTrackingPermissionsAsync()).granted;
      await facebook.Settings.setAdvertiserTrackingEnabled(trackingAllowed);
      facebook.Settings.setAdvertiserIDCollectionEnabled(true);
      facebook.Settings.setAutoLogAppEventsEnabled(true);
    },
  } satisfies Analytics;
}
