import type { PushMessage } from './ports';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A message in Firebase Cloud Messaging's shape (a notification part and a data map) as the app reads it: only text values are kept. */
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
