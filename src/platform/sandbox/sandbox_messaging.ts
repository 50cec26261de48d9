import type { DynamicLinks, Messaging } from '../ports';
import { pushMessageOf } from '../push_message';
import type { SandboxPushChannel } from './sandbox_push_channel';

/** Push messaging played by the content service over the device's push stream. */
export function createSandboxMessaging(channel: SandboxPushChannel): Messaging {
  return {
    initialize: async () => {},
    // Messages show as banners inside the page, which needs no permission.
    requestPermission: async () => true,
    getToken: () => channel.deviceToken(),
    // A sandbox device keeps its token for good.
    onTokenRefresh: () => () => {},
    // No notification is drawn outside the page, so none can launch it or be tapped in the background.
    getInitialMessage: async () => null,
    onNotificationOpened: () => () => {},
    onForegroundMessage: (listener) => channel.on('push', (data) => listener(pushMessageOf(data))),
    // The page's script ends with the page; the service holds what is sent meanwhile for the next stream.
    setBackgroundMessageHandler: () => {},
  };
}

/** Dynamic links the content service sends down the device's push stream. */
export function createSandboxDynamicLinks(channel: SandboxPushChannel): DynamicLinks {
  return {
    // In a browser the link that opened the app is the page's own address, which the app-link door reads.
    getInitialLink: async () => null,
    onLink: (listener) =>
      channel.on('dynamicLink', (data) => {
        const url = (data as { url?: unknown } | null)?.url;
        if (typeof url === 'string' && url) listener(url);
      }),
  };
}
