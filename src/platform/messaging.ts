import type { DeviceIdentity, KeyValueStore, Messaging } from './ports';

/**
 * Phone builds carry no Firebase messaging library yet, so messaging reports
 * itself unavailable at initialisation: the app then sets up no push messages
 * rather than pretending to receive some.
 */
export function createMessaging(_keyValueStore: KeyValueStore, _device: DeviceIdentity): Messaging {
  return {
    initialize: async () => {
      throw new Error('push messaging is not available in this build');
    },
    getToken: async () => null,
    onTokenRefresh: () => () => {},
    getInitialMessage: async () => null,
    onNotificationOpened: () => () => {},
    onForegroundMessage: () => () => {},
    setBackgroundMessageHandler: () => {},
  };
}
