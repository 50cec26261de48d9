import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import type { SystemBars } from './ports';

/**
 * The status bar, and on Android the navigation bar, which expo-navigation-bar
 * hides immersively: a swipe from the edge shows it for a moment.
 */
export function phoneSystemBars(os: 'android' | 'ios'): SystemBars {
  const setHidden = (hidden: boolean) => {
    StatusBar.setHidden(hidden, 'fade');
    if (os === 'android') NavigationBar.setHidden(hidden);
  };
  return { hide: () => setHidden(true), show: () => setHidden(false) } satisfies SystemBars;
}
