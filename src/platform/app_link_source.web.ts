import type { AppLinkSource } from './ports';

// Read when the bundle runs, before any navigation can change the address.
const launchAddress = typeof window === 'undefined' ? null : window.location.href;

// The address each move in the history arrives at, noted by a listener that runs
// before the navigation's own: that one writes the address of the page it shows.
let arrivedAddress = launchAddress;
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    arrivedAddress = window.location.href;
  });
}

/**
 * On the web the page address is the link: the one the page was opened at, then
 * every address the browser moves to within the page (back, forward, a changed
 * fragment), which the browser reports as `popstate`.
 */
export function createAppLinkSource(): AppLinkSource {
  return {
    initialLink: async () => launchAddress,
    onLink(listener) {
      const onAddress = () => listener(arrivedAddress ?? window.location.href);
      window.addEventListener('popstate', onAddress);
      return () => window.removeEventListener('popstate', onAddress);
    },
  } satisfies AppLinkSource;
}
