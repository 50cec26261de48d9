import type { TrackingPermission } from './ports';

/** Browsers have no app-tracking authorisation. */
export function createTrackingPermission(): TrackingPermission {
  return { requestIfUndecided: async () => {} } satisfies TrackingPermission;
}
