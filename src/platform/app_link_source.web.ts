import type { AppLinkSource } from './ports';

// Read when the bundle runs, before any navigation can change the address.
const launchAddress = typeof window === 'undefined' ? null : window.location.href;

/**
 * On the web the page address is the link: the one the page was opened at, then
 * every address the browser moves to within the page (back, forward, a changed
 * fragment), which the browser reports as `popstate`.
 */
export function createAppLinkSource(): AppLinkSource {
  return {
    initialLink: async () => launchAddress,
    onLink(listener) {
      const onAddress = () => listener(window.location.href);
      window.addEventListener('popstate', onAddress);
      return () => window.removeEventListener('popstate', onAddress);
    },
  } satisfies AppLinkSource;
}
