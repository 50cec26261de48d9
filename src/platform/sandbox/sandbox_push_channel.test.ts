/*
 * Drives the push channel through the messaging and dynamic-link adapters, with a fake stream and
 * an in-memory key-value store. A listener's registration starts the token lookup and then the
 * stream, so the tests flush pending promises before they look at the opened addresses or send
 * events. The first test covers the token and the single stream, the second how event text becomes
 * messages and links.
 */
import { MemoryKeyValueStore } from '@/test_support/memory_key_value_store';
import { createSandboxDynamicLinks, createSandboxMessaging } from './sandbox_messaging';
import { type EventStream, SandboxPushChannel } from './sandbox_push_channel';

/** Stands in for the browser's EventSource: records what was opened and lets a test send events. */
class FakeEventStreams {
  readonly urls: string[] = [];
  private readonly listeners: { type: string; listener: (event: MessageEvent<string>) => void }[] = [];

  /**
   * An arrow property, because the channel is given the bare function and `this` must still be the
   * fake.
   */
  open = (url: string): EventStream => {
    this.urls.push(url);
    return { addEventListener: (type, listener) => this.listeners.push({ type, listener }) };
  };

  send(type: string, data: string): void {
    // Calls listeners synchronously, so a test can check the results right after sending.
    this.listeners.filter((entry) => entry.type === type).forEach(({ listener }) => listener({ data } as MessageEvent<string>));
  }
}

/**
 * setImmediate fires after the promise callbacks already queued, by which time the token is stored
 * and the stream opened.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function channelOn(keyValueStore: MemoryKeyValueStore, streams = new FakeEventStreams(), uuid = 'device-1') {
  const channel = new SandboxPushChannel({
    origin: 'http://127.0.0.1:8080/',
    keyValueStore,
    // Used just when the store holds no token yet.
    randomUuid: () => uuid,
    openStream: streams.open,
  });
  return { channel, streams };
}

describe('the sandbox push channel', () => {
  it('keeps the device token it made, and opens one stream for it however many listen', async () => {
    const keyValueStore = new MemoryKeyValueStore();
    const { channel, streams } = channelOn(keyValueStore);
    const messaging = createSandboxMessaging(channel);
    messaging.onForegroundMessage(() => {});
    createSandboxDynamicLinks(channel).onLink(() => {});
    await flush();
    expect(await messaging.getToken()).toBe('device-1');
    // Two listeners, one address; the origin's trailing slash is dropped, so the path starts with
    // a single slash.
    expect(streams.urls).toEqual(['http://127.0.0.1:8080/sandbox-push/stream?token=device-1']);

    // The same store with a new uuid plays a reopened page: the kept 'device-1' wins over
    // 'device-2'.
    const reopened = channelOn(keyValueStore, new FakeEventStreams(), 'device-2').channel;
    expect(await reopened.deviceToken()).toBe('device-1');
  });

  it('turns stream events into messages and links, and skips what it cannot read', async () => {
    const { channel, streams } = channelOn(new MemoryKeyValueStore());
    const messages: unknown[] = [];
    const links: string[] = [];
    createSandboxMessaging(channel).onForegroundMessage((message) => messages.push(message));
    createSandboxDynamicLinks(channel).onLink((link) => links.push(link));
    await flush();

    streams.send('push', JSON.stringify({ notification: { title: 'New', body: 'Chapter 12' }, data: { link: '/detailNovel?bookId=1' } }));
    // Numbers are not text, so `link` is dropped while `from` stays, and the null notification
    // gives a null title and body.
    streams.send('push', JSON.stringify({ notification: null, data: { link: 7, from: 'service' } }));
    streams.send('push', '{not json');
    streams.send('dynamicLink', JSON.stringify({ url: 'https://reader.page.link/bookId___7' }));
    streams.send('dynamicLink', JSON.stringify({ url: 7 }));
    expect(messages).toEqual([
      { title: 'New', body: 'Chapter 12', data: { link: '/detailNovel?bookId=1' } },
      { title: null, body: null, data: { from: 'service' } },
    ]);
    expect(links).toEqual(['https://reader.page.link/bookId___7']);
  });
});
