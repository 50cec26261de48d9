/*
 * Tests push token reporting and the push stream from the device's side, with sends made through
 * the test controls. Tokens are reported by signed-in devices, while a stream is opened with the
 * device token alone. One service serves the whole file, so stored tokens and held events outlive
 * a test, and each test uses device names of its own. The first test compares the entire token
 * table and therefore has to run while it is empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { answerOf, loginDevice, readRows, startService, type LoggedInDevice, type RunningService } from '../test_support/testing';

let service: RunningService;
before(async () => {
  service = await startService();
});
after(() => service.close());

interface StreamEvent {
  readonly event: string;
  readonly data: unknown;
}

/** A device's open push stream, read event by event. */
interface DeviceStream {
  readonly headers: Headers;
  /**
   * Waits until an event arrives, and rejects if the stream ends first.
   */
  next(): Promise<StreamEvent>;
  close(): void;
}

/**
 * Resolves when the response headers arrive. The stream handler registers the stream in the same
 * synchronous run that sends them, so a message sent after this call finds the stream open.
 */
async function openStream(token: string): Promise<DeviceStream> {
  // The response has no end of its own, so aborting the fetch is how a test hangs up.
  const hangUp = new AbortController();
  const response = await fetch(`${service.baseUrl}/sandbox-push/stream?token=${encodeURIComponent(token)}`, {
    signal: hangUp.signal,
  });
  assert.equal(response.status, 200);
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Kept between calls of next, because one chunk may carry several events or only part of one.
  let buffered = '';
  const next = async (): Promise<StreamEvent> => {
    for (;;) {
      const end = buffered.indexOf('\n\n');
      if (end !== -1) {
        const frame = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        // Lines starting with a colon are comments in an event stream. The opening ": connected"
        // frame consists of nothing else, so it is skipped and the loop looks for the next frame.
        const lines = frame.split('\n').filter((line) => !line.startsWith(':'));
        if (lines.length === 0) continue;
        // The 2 covers the colon and the space: for "event: push" the cut is at 5 + 2 = 7, leaving
        // "push".
        const field = (name: string) => lines.find((line) => line.startsWith(`${name}: `))?.slice(name.length + 2);
        // An event without a name counts as "message", as the event stream standard has it.
        return { event: field('event') ?? 'message', data: JSON.parse(field('data') ?? 'null') };
      }
      const { value, done } = await reader.read();
      // Without this, a closed stream would keep the loop reading forever.
      if (done) throw new Error('the stream ended');
      buffered += value;
    }
  };
  return { headers: response.headers, next, close: () => hangUp.abort() };
}

async function send(path: '/__test/push' | '/__test/dynamicLink', body: object): Promise<{ delivered: boolean }> {
  const response = await service.post(path, body);
  // A response body can be read only once, so the text is kept for both the failure message and
  // the parsing.
  const text = await response.text();
  assert.equal(response.status, 200, text);
  return JSON.parse(text) as { delivered: boolean };
}

/**
 * Takes any value and leaves the answer's code unchecked, so that refusals can be tested with it
 * too.
 */
const reportToken = async (device: LoggedInDevice, fcmToken: unknown) =>
  answerOf(await service.post('/user/updateFcmToken', { fcmToken }, { token: device.token }));

const storedTokens = () => readRows(service, 'SELECT user_id, fcm_token FROM user_push_tokens ORDER BY user_id');

describe('/user/updateFcmToken', () => {
  test("keeps the device's latest token, which belongs to one user at a time", async () => {
    const first = await loginDevice(service, 'phone-one');
    const second = await loginDevice(service, 'phone-two');
    // The steps build on one another, and `stored` is the whole table after each. In the last one
    // the second user's own "token-c" and the first user's "token-b" both go, leaving a single
    // row.
    const steps: { device: LoggedInDevice; fcmToken: string; stored: unknown[] }[] = [
      { device: first, fcmToken: 'token-a', stored: [{ user_id: first.id, fcm_token: 'token-a' }] },
      { device: first, fcmToken: 'token-b', stored: [{ user_id: first.id, fcm_token: 'token-b' }] },
      {
        device: second,
        fcmToken: 'token-c',
        stored: [
          { user_id: first.id, fcm_token: 'token-b' },
          { user_id: second.id, fcm_token: 'token-c' },
        ],
      },
      // The first phone now signed in as the second user.
      { device: second, fcmToken: 'token-b', stored: [{ user_id: second.id, fcm_token: 'token-b' }] },
    ];
    for (const { device, fcmToken, stored } of steps) {
      const { code, data } = await reportToken(device, fcmToken);
      assert.deepStrictEqual({ code, data }, { code: 1, data: null });
      assert.deepStrictEqual(storedTokens(), stored, fcmToken);
    }
  });

  test('refuses a missing, empty or mistyped token and keeps the one it has', async () => {
    const device = await loginDevice(service, 'phone-refused');
    await reportToken(device, 'kept-token');
    const before = storedTokens();
    // Undefined stands for the missing token, since JSON leaves out keys with that value.
    for (const fcmToken of [undefined, '', 7, null, ['kept-token']]) {
      const { code, msg } = await reportToken(device, fcmToken);
      assert.equal(code, 0, JSON.stringify(fcmToken));
      assert.ok(typeof msg === 'string' && msg !== '');
    }
    assert.deepStrictEqual(storedTokens(), before);
  });
});

describe('the push stream', () => {
  test('is an event stream with the isolation headers, and refuses what is no device token', async () => {
    const stream = await openStream('device-headers');
    assert.match(stream.headers.get('content-type') ?? '', /^text\/event-stream/);
    assert.equal(stream.headers.get('cross-origin-opener-policy'), 'same-origin');
    assert.equal(stream.headers.get('cross-origin-embedder-policy'), 'credentialless');
    stream.close();
    // In turn: no token, an empty one, one with a space once decoded, and one of 201 characters,
    // just over the limit of 200.
    for (const query of ['', '?token=', '?token=a%20b', `?token=${'x'.repeat(201)}`]) {
      assert.equal((await service.get(`/sandbox-push/stream${query}`)).status, 400, query);
    }
  });

  test('delivers a sent message to its device only, the link in its data', async () => {
    const mine = await openStream('device-mine');
    const other = await openStream('device-other');
    const { delivered } = await send('/__test/push', {
      token: 'device-mine',
      title: 'New chapter',
      body: 'Chapter 12 is out',
      link: '/detailNovel?bookId=1',
    });
    assert.equal(delivered, true);
    // Gives the other stream something to read. Had the first message reached it as well, that
    // message would come out first and fail the comparison below.
    await send('/__test/push', { token: 'device-other', title: 'For the other device' });
    assert.deepStrictEqual(await mine.next(), {
      event: 'push',
      data: { notification: { title: 'New chapter', body: 'Chapter 12 is out' }, data: { link: '/detailNovel?bookId=1' } },
    });
    // A title alone is enough: the missing body is sent as null, and the missing link leaves the
    // data empty.
    assert.deepStrictEqual(await other.next(), {
      event: 'push',
      data: { notification: { title: 'For the other device', body: null }, data: {} },
    });
    mine.close();
    other.close();
  });

  test('holds what is sent while the device is away, and hands it over in order when it connects', async () => {
    assert.deepStrictEqual(await send('/__test/push', { token: 'device-away', title: 'first' }), { delivered: false });
    // Both kinds of event wait in the same queue, so their order holds across kinds.
    assert.deepStrictEqual(await send('/__test/dynamicLink', { token: 'device-away', link: 'https://x.test/bookId___7' }), {
      delivered: false,
    });
    const stream = await openStream('device-away');
    assert.deepStrictEqual((await stream.next()).data, { notification: { title: 'first', body: null }, data: {} });
    assert.deepStrictEqual(await stream.next(), { event: 'dynamicLink', data: { url: 'https://x.test/bookId___7' } });
    stream.close();
  });

  test('reaches a user through the token their device reported', async () => {
    const device = await loginDevice(service, 'phone-by-user');
    await reportToken(device, 'device-by-user');
    const stream = await openStream('device-by-user');
    // The user id is turned into the reported token, which must be the one the stream was opened
    // with.
    assert.deepStrictEqual(await send('/__test/push', { userId: device.id, title: 'Hello' }), { delivered: true });
    assert.deepStrictEqual((await stream.next()).data, { notification: { title: 'Hello', body: null }, data: {} });
    stream.close();
  });

  test('refuses sends it cannot address or read', async () => {
    const silent = await loginDevice(service, 'phone-silent');
    // In turn: no address, two addresses at once, a user who has reported no token, a malformed
    // token, a title that is not text, and a dynamic link without its link.
    const bodies: [string, object][] = [
      ['/__test/push', {}],
      ['/__test/push', { token: 'a', userId: silent.id }],
      ['/__test/push', { userId: silent.id }],
      ['/__test/push', { token: 'a b' }],
      ['/__test/push', { token: 'a', title: 7 }],
      ['/__test/dynamicLink', { token: 'a' }],
    ];
    for (const [path, body] of bodies) {
      assert.equal((await service.post(path, body)).status, 400, `${path} ${JSON.stringify(body)}`);
    }
  });
});
