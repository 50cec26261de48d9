import { log } from '@/kit/log';
import type { KeyValueStore } from '../ports';
import { keptValue } from './kept_value';

/** What the content service sends down a device's push stream. */
export type PushEventKind = 'push' | 'dynamicLink';

const eventKinds: readonly PushEventKind[] = ['push', 'dynamicLink'];

const deviceTokenKey = 'SandboxMessaging_DEVICE_TOKEN';

/** The part of the browser's EventSource the channel uses. */
export interface EventStream {
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
}

export interface SandboxPushChannelDeps {
  origin: string;
  keyValueStore: KeyValueStore;
  randomUuid(): string;
  /** Opens a server-sent-events stream, which reconnects by itself when dropped. */
  openStream(url: string): EventStream;
}

/**
 * A sandbox device's push stream from the content service. The device is known
 * there by a token it makes once and keeps, as a phone keeps its messaging token;
 * the stream opens when the first listener comes.
 */
export class SandboxPushChannel {
  private token: Promise<string> | undefined;
  private opened = false;
  private readonly listeners = new Map<PushEventKind, Set<(data: unknown) => void>>(
    eventKinds.map((kind) => [kind, new Set()]),
  );

  constructor(private readonly deps: SandboxPushChannelDeps) {}

  deviceToken(): Promise<string> {
    return (this.token ??= keptValue(this.deps.keyValueStore, deviceTokenKey, () => this.deps.randomUuid()));
  }

  /** Hands `listener` the data of each event of `kind`; returns the unsubscribe. */
  on(kind: PushEventKind, listener: (data: unknown) => void): () => void {
    const listeners = this.listeners.get(kind)!;
    listeners.add(listener);
    this.open();
    return () => listeners.delete(listener);
  }

  private open(): void {
    if (this.opened) return;
    this.opened = true;
    this.deviceToken().then(
      (token) => {
        const origin = this.deps.origin.replace(/\/+$/, '');
        const stream = this.deps.openStream(`${origin}/sandbox-push/stream?token=${encodeURIComponent(token)}`);
        eventKinds.forEach((kind) => stream.addEventListener(kind, (event) => this.deliver(kind, event.data)));
      },
      (error: unknown) => log.warn('the sandbox push stream could not be opened', error),
    );
  }

  private deliver(kind: PushEventKind, text: string): void {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      log.warn(`unreadable ${kind} event on the sandbox push stream`);
      return;
    }
    this.listeners.get(kind)!.forEach((listener) => listener(data));
  }
}
