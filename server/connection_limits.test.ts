/*
 * Opens raw TCP connections to a running service, lets them stall at different points of an HTTP
 * exchange, and checks that the service hangs up in time with the expected kind of answer.
 * openSocket sends the opening bytes, then closing races the service's hang-up against a deadline.
 * The stalled cases run side by side, next to one push stream that must still be open when its own
 * deadline passes.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, test } from 'node:test';
import { startService, type RunningService } from './test_support/testing';

// Real sockets against the service's own limits, so this takes as long as the longest limit (about 12 s).

const SOCKETS_PER_CASE = 5;
/**
 * Ends after a complete header line but without the blank line that closes the header block, so a
 * request that stops here is still within its headers.
 */
const JSON_HEADERS = 'Host: 127.0.0.1\r\ncontent-type: application/json\r\n';

interface Stall {
  readonly name: string;
  /** What the caller sends before it goes quiet. */
  readonly sent: string;
  /** By when the service must have closed the connection. */
  readonly closedWithinMs: number;
  /** How the service's answer starts, if it answers. */
  readonly answer: RegExp;
}

const stalls: Stall[] = [
  { name: 'sends nothing', sent: '', closedWithinMs: 8_000, answer: /^(HTTP\/1\.1 408|$)/ },
  { name: 'stops within the headers', sent: `POST /home/tabs HTTP/1.1\r\n${JSON_HEADERS}`, closedWithinMs: 8_000, answer: /^HTTP\/1\.1 408/ },
  {
    name: 'stops within the body',
    sent: `POST /user/feedback HTTP/1.1\r\n${JSON_HEADERS}content-length: 1000\r\n\r\n{"content":"`,
    closedWithinMs: 13_000,
    answer: /^HTTP\/1\.1 408/,
  },
  {
    name: 'keeps an idle connection after its answer',
    sent: `POST /home/tabs HTTP/1.1\r\n${JSON_HEADERS}content-length: 15\r\n\r\n{"appModule":1}`,
    closedWithinMs: 8_000,
    answer: /^HTTP\/1\.1 200/,
  },
];

let service: RunningService;
before(async () => {
  service = await startService();
});
after(() => service.close());

function openSocket(sent: string): Promise<Socket> {
  const { port } = new URL(service.baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => {
      socket.write(sent);
      resolve(socket);
    });
    // Once the promise has resolved, this reject does nothing, but the listener still absorbs a
    // first late error such as a connection reset, which would otherwise be thrown as unhandled.
    socket.once('error', reject);
  });
}

/** When the service closed the socket, and what it had answered; undefined if it still holds it at the deadline. */
function closing(socket: Socket, deadlineMs: number): Promise<{ afterMs: number; answer: string } | undefined> {
  const started = Date.now();
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  return new Promise((resolve) => {
    const deadline = setTimeout(() => {
      // Destroying the socket also emits 'close' later; by then the promise holds undefined, and
      // the second resolve is ignored.
      socket.destroy();
      resolve(undefined);
    }, deadlineMs);
    socket.once('close', () => {
      clearTimeout(deadline);
      resolve({ afterMs: Date.now() - started, answer });
    });
  });
}

test('a caller that goes quiet loses its connection within seconds; the push stream is left open', async () => {
  // Four stalls times five sockets give 20 entries, and outcomes keeps the same order, so an index
  // in one finds its match in the other.
  const cases = stalls.flatMap((stall) => Array.from({ length: SOCKETS_PER_CASE }, () => stall));
  const stream = await openSocket('GET /sandbox-push/stream?token=limits-device HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
  // The waits overlap, so the total is about the longest deadline (13 s) and not the sum of them.
  const [streamOutcome, ...outcomes] = await Promise.all([
    closing(stream, 12_000),
    ...cases.map(async ({ sent, closedWithinMs }) => closing(await openSocket(sent), closedWithinMs)),
  ]);
  assert.equal(streamOutcome, undefined, 'the push stream outlives the request limits');

  const held = cases.filter((_, index) => outcomes[index] === undefined).map(({ name }) => name);
  console.log(`connection limits: ${cases.length} stalled connections, ${held.length} still held at their deadline`);
  assert.deepStrictEqual(held, []);
  for (const [index, { name, answer }] of cases.entries()) {
    assert.match(outcomes[index]?.answer ?? '', answer, name);
  }
  assert.equal((await service.post('/home/tabs', { appModule: 1 })).status, 200, 'the service still answers');
});
