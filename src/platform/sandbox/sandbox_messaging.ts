import type { DynamicLinks, Messaging, PushMessage } from '../ports';
import type { SandboxPushChannel } from './sandbox_push_channel';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The message as the content service sends it: FCM's shape, a notification part and a data map of texts. */
export function pushMessageOf(json: unknown): PushMessage {
  const { notification, data } = (typeof json === 'object' && json !== null ? json : {}) as {
    notification?: { title?: unknown; body?: unknown } | null;
    data?: unknown;
  };
  const entries = typeof data === 'object' && data !== null ? Object.entries(data) : [];
  return {
    title: textOrNull(notification?.title),
    body: textOrNull(notification?.body),
    data: Object.fromEntries(entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string')),
  };
}

/** Push messaging played by the content service over the device's push stream. */
export function createSandboxMessaging(channel: SandboxPushChannel): Messaging {
  return {
    initialize: async () => {},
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
        const url = textOrNull((data as { url?: unknown } | null)?.url);
        if (url) listener(url);
      }),
  };
}
