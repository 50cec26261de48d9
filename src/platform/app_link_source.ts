import { Linking } from 'react-native';

import type { AppLinkSource } from './ports';

/** App links as the operating system hands them to the app. */
export function createAppLinkSource(): AppLinkSource {
  return {
    initialLink: () => Linking.getInitialURL(),
    onLink(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  } satisfies AppLinkSource;
}
