/*
 * Asks for tracking permission on iOS, and only while the user has not decided yet.
 */
import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingPermission } from './ports';

/** App Tracking Transparency exists on iOS only. */
export function createTrackingPermission(): TrackingPermission {
  return {
    async requestIfUndecided() {
      if (Platform.OS !== 'ios') return;
      const { status } = await getTrackingPermissionsAsync();
      // Once the status is anything else, granted or denied, the request is skipped.
      if (status === 'undetermined') await requestTrackingPermissionsAsync();
    },
  } satisfies TrackingPermission;
}
