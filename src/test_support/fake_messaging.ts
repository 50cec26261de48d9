import type { DynamicLinks, Messaging, PushMessage } from '@/platform/ports';

/** Push messaging whose token, launch message and incoming messages a test sets and sends. */
export class FakeMessaging implements Messaging {
  initializeFails = false;
  token: string | null = null;
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** What the user answers when asked whether notifications may be shown. */
  permissionAnswer = true;
  permissionRequests = 0;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly foregroundListeners = new Set<(message: PushMessage) => void>();

  async initialize(): Promise<void> {
    if (this.initializeFails) throw new Error('no messaging here');
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permissionAnswer;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return subscribe(this.refreshListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.openedListeners, listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.foregroundListeners, listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  refreshToken(token: string): void {
    this.refreshListeners.forEach((listener) => listener(token));
  }

  /** The user tapped the message's notification while the app was in the background. */
  open(message: PushMessage): void {
    this.openedListeners.forEach((listener) => listener(message));
  }

  /** The message arrived while the app was in front. */
  receive(message: PushMessage): void {
    this.foregroundListeners.forEach((listener) => listener(message));
  }
}

export class FakeDynamicLinks implements DynamicLinks {
  initialLink: string | null = null;
  private readonly listeners = new Set<(link: string) => void>();

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  onLink(listener: (link: string) => void): () => void {
    return subscribe(this.listeners, listener);
  }

  /** A link opened the running app. */
  open(link: string): void {
    this.listeners.forEach((listener) => listener(link));
  }
}

function subscribe<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A message as the platform hands it over. */
export function pushMessage(title: string | null, body: string | null, data: Record<string, string> = {}): PushMessage {
  return { title, body, data };
}
