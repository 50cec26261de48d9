/*
 * Runs the HTTP transport against a scripted XMLHttpRequest and Jest's fake clock, so that no
 * network or real waiting is involved. The local send() starts one request and returns the fake it
 * was made on, with a reader for the promise's state. A test then plays the peer through
 * answerBegins, receive and finish, moves the clock and looks at the outcome. The timing cases
 * show when the limit restarts and, to the millisecond, when it ends the request.
 */
import { createHttpTransport } from './http_transport';
import type { HttpResponse } from './ports';
import { TransportError } from './transport_error';

/** The platform's XMLHttpRequest as far as the transport uses it; a test plays the peer's side. */
class FakeXmlHttpRequest {
  /**
   * The transport reads this constant from the global class, which this fake replaces; without it
   * the start of an answer would not restart the limit.
   */
  static readonly HEADERS_RECEIVED = 2;
  static last: FakeXmlHttpRequest;
  readyState = 0;
  status = 0;
  responseText = '';
  sent: { method: string; url: string; headers: Record<string, string>; body: unknown } | null = null;
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = '';
  private url = '';
  private headers: Record<string, string> = {};

  constructor() {
    FakeXmlHttpRequest.last = this;
  }

  open(method: string, url: string): void {
    [this.method, this.url] = [method, url];
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: unknown): void {
    this.sent = { method: this.method, url: this.url, headers: this.headers, body };
  }

  /**
   * A passed limit arrives here too: the transport notes the elapsed limit before it calls
   * abort(), so onabort rejects with 'noResponse' and not 'cancelled'.
   */
  abort(): void {
    this.onabort?.();
  }

  answerBegins(status: number): void {
    [this.readyState, this.status] = [FakeXmlHttpRequest.HEADERS_RECEIVED, status];
    this.onreadystatechange?.();
  }

  receive(part: string): void {
    this.readyState = 3;
    this.responseText += part;
    this.onprogress?.();
  }

  finish(): void {
    this.readyState = 4;
    this.onload?.();
  }
}

const timeouts = { connectMs: 5000, receiveMs: 5000 };

function send(): { outcome: () => HttpResponse | Error | 'waiting'; peer: FakeXmlHttpRequest } {
  let outcome: HttpResponse | Error | 'waiting' = 'waiting';
  createHttpTransport()
    .send({ method: 'POST', url: 'https://api.test/app/chapters', headers: { ip: '203.0.113.9' }, body: '{}', timeouts })
    .then(
      (response) => (outcome = response),
      (error: Error) => (outcome = error),
    );
  // A promise's executor runs synchronously, so the transport has already constructed its request
  // and `last` is this call's own; outcome is a function because the value changes later.
  return { outcome: () => outcome, peer: FakeXmlHttpRequest.last };
}

// Jest's React Native environment has no XMLHttpRequest of its own.
beforeAll(() => Object.assign(global, { XMLHttpRequest: FakeXmlHttpRequest }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HTTP transport', () => {
  it('sends the request and hands over any status with its body', async () => {
    const { outcome, peer } = send();
    expect(peer.sent).toEqual({ method: 'POST', url: 'https://api.test/app/chapters', headers: { ip: '203.0.113.9' }, body: '{}' });
    peer.answerBegins(404);
    peer.receive('gone');
    peer.finish();
    // Advancing by zero lets the promise callbacks run, which set the outcome.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome()).toEqual({ status: 404, body: 'gone' });
  });

  it('receives a long answer whose parts keep coming, however long it takes in all', async () => {
    const { outcome, peer } = send();
    // Still inside the 5000 + 5000 = 10,000 ms allowed before the answer begins.
    await jest.advanceTimersByTimeAsync(9000);
    peer.answerBegins(200);
    for (let part = 0; part < 20; part++) {
      // Each pause ends 100 ms before the 5000 ms limit, which the part then restarts; the whole
      // exchange takes 9000 + 20 × 4900 = 107,000 ms.
      await jest.advanceTimersByTimeAsync(4900);
      peer.receive(`[${part}]`);
    }
    peer.finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome()).toMatchObject({ status: 200, body: expect.stringMatching(/^\[0\].*\[19\]$/) });
  });

  it.each([
    ['no answer begins within the connect and receive limits', 10_000, [] as string[]],
    ['the answer begins, then nothing comes for five seconds', 5000, ['begin']],
    ['a part came, then nothing for five seconds', 5000, ['begin', 'part']],
  ])('fails without an answer when %s', async (_, silenceMs, events) => {
    const { outcome, peer } = send();
    if (events.includes('begin')) peer.answerBegins(200);
    if (events.includes('part')) peer.receive('{"code":1,');
    // One millisecond before the limit the request must still be open: at 9999 ms without an
    // answer, at 4999 ms after the last event otherwise.
    await jest.advanceTimersByTimeAsync(silenceMs - 1);
    expect(outcome()).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome()).toBeInstanceOf(TransportError);
    expect(outcome()).toMatchObject({ kind: 'noResponse' });
  });

  it('fails a request that could not be sent without an answer', async () => {
    const { outcome, peer } = send();
    peer.onerror?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome()).toMatchObject({ kind: 'noResponse' });
  });
});
