import { StatusBar } from 'expo-status-bar';

import type { SystemBars } from './ports';

/**
 * The status bar only: hiding Android's navigation bar needs a navigation-bar
 * module this build does not include, so it stays shown.
 */
export function createSystemBars(): SystemBars {
  return {
    hide: () => StatusBar.setHidden(true, 'fade'),
    show: () => StatusBar.setHidden(false, 'fade'),
  } satisfies SystemBars;
}
