/*
 * Sets fault rules over HTTP on one running service, sends ordinary requests and checks what comes
 * back. The rules and their counts live in that service from one request to the next, so each test
 * begins with none set and has them cleared afterwards. The groups cover the form of each faulty
 * answer, delays, which requests in a row are hit, and how rules for single paths and for every
 * path combine.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { startService, type RunningService } from '../test_support/testing';

/**
 * A fixed clock makes the `time` of business errors predictable: these milliseconds become
 * 1_700_000_000 seconds.
 */
const NOW_MS = 1_700_000_000_000;

let service: RunningService;
before(async () => {
  service = await startService({ clock: () => NOW_MS });
});
after(() => service.close());
// Rules without `times` never run out, so one left behind would hit the next test. The DELETE gets
// through even when every path is dropped, because faults skip paths under the test control
// prefix.
afterEach(async () => {
  const cleared = await fetch(`${service.baseUrl}/__test/faults`, { method: 'DELETE' });
  assert.equal(cleared.status, 204);
});

async function setFault(rule: Record<string, unknown>): Promise<void> {
  const response = await service.post('/__test/faults', rule);
  // The answer's text is the failure message, so a refused rule shows its reason.
  assert.equal(response.status, 200, await response.text());
}

const initStatuses = async (count: number): Promise<number[]> => {
  const statuses: number[] = [];
  // One request at a time: the position in the row decides which are faulted, and parallel
  // requests could arrive in another order.
  for (let i = 0; i < count; i++) statuses.push((await service.post('/app/init')).status);
  return statuses;
};

describe('answer faults', () => {
  const cases: { name: string; rule: Record<string, unknown>; check(response: Response): Promise<void> }[] = [
    {
      name: 'http5xx defaults to 500',
      rule: { kind: 'http5xx' },
      check: async (response) => assert.equal(response.status, 500),
    },
    {
      name: 'http5xx with a status',
      rule: { kind: 'http5xx', status: 503 },
      check: async (response) => assert.equal(response.status, 503),
    },
    {
      name: 'http404',
      rule: { kind: 'http404' },
      check: async (response) => assert.equal(response.status, 404),
    },
    {
      name: 'malformedJson is a 200 whose body does not parse',
      rule: { kind: 'malformedJson' },
      check: async (response) => {
        assert.equal(response.status, 200);
        assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
        const text = await response.text();
        assert.throws(() => JSON.parse(text), SyntaxError);
      },
    },
    {
      name: 'nonObjectJson is a 200 with JSON that is not an object',
      rule: { kind: 'nonObjectJson' },
      check: async (response) => {
        assert.equal(response.status, 200);
        const body: unknown = await response.json();
        // `typeof` gives 'object' for null and arrays too, so both are named separately.
        assert.ok(typeof body !== 'object' || body === null || Array.isArray(body));
      },
    },
    {
      name: 'businessError carries the code and message',
      rule: { kind: 'businessError', code: 302, msg: 'token expired' },
      check: async (response) => {
        assert.equal(response.status, 200);
        assert.deepStrictEqual(await response.json(), { code: 302, msg: 'token expired', time: 1_700_000_000, data: null });
      },
    },
    {
      name: 'businessError without msg leaves the key out',
      rule: { kind: 'businessError', code: 0 },
      check: async (response) => {
        // The strict comparison also fails on an extra key, so a `msg` of null would not pass.
        assert.deepStrictEqual(await response.json(), { code: 0, time: 1_700_000_000, data: null });
      },
    },
  ];
  for (const { name, rule, check } of cases) {
    test(name, async () => {
      await setFault({ path: '/app/init', ...rule });
      await check(await service.post('/app/init'));
    });
  }

  test('drop closes the connection without an answer', async () => {
    // With `times` 1 the second request is answered normally, which shows that only the connection
    // was closed and the service still runs.
    await setFault({ path: '/app/init', kind: 'drop', times: 1 });
    await assert.rejects(service.post('/app/init'), TypeError);
    assert.equal((await service.post('/app/init')).status, 200);
  });
});

describe('latency', () => {
  test('holds the answer back while other requests are answered', async () => {
    // Far longer than the test should take: it ends early only because the caller hangs up below.
    await setFault({ path: '/app/init', kind: 'latency', ms: 60_000 });
    const hangUp = new AbortController();
    let settled = false;
    const slow = service.post('/app/init', {}, { signal: hangUp.signal }).finally(() => {
      settled = true;
    });
    assert.equal((await service.get('/ip')).status, 200);
    // A whole other request has been answered by now, so the delayed one is not holding up the
    // service.
    assert.equal(settled, false);
    hangUp.abort();
    await assert.rejects(slow, { name: 'AbortError' });
  });

  test('then answers normally', async () => {
    // After the wait the hook returns without a reply, so the route runs and gives its usual
    // answer with code 1.
    await setFault({ path: '/app/init', kind: 'latency', ms: 1 });
    const body = (await (await service.post('/app/init')).json()) as { code: number };
    assert.equal(body.code, 1);
  });
});

describe('counting', () => {
  // A request's fault number is its place in the row minus `after`, and it is faulted from 1 up to
  // `times`. With `after` 1 and `times` 2, four requests get the numbers 0, 1, 2 and 3, so the
  // middle two fail. With `times` 0 even number 1 is too high, so none do.
  const cases: { rule: Record<string, unknown>; expected: number[] }[] = [
    { rule: {}, expected: [500, 500, 500] },
    { rule: { after: 2 }, expected: [200, 200, 500, 500] },
    { rule: { times: 1 }, expected: [500, 200, 200] },
    { rule: { after: 1, times: 2 }, expected: [200, 500, 500, 200] },
    { rule: { times: 0 }, expected: [200, 200] },
  ];
  for (const { rule, expected } of cases) {
    test(`after ${String(rule.after)}, times ${String(rule.times)}`, async () => {
      await setFault({ path: '/app/init', kind: 'http5xx', ...rule });
      assert.deepStrictEqual(await initStatuses(expected.length), expected);
    });
  }

  test('a new rule for a path replaces the old one and counts afresh', async () => {
    await setFault({ path: '/app/init', kind: 'http404', after: 1 });
    // Uses up the old rule's `after`. If the count carried over, the first request under the new
    // rule would already be the second and get 500 instead of 200.
    await initStatuses(1);
    await setFault({ path: '/app/init', kind: 'http5xx', after: 1 });
    assert.deepStrictEqual(await initStatuses(2), [200, 500]);
  });
});

describe('rules per path', () => {
  test('each path suffers only its own rule, whatever the query or method', async () => {
    await setFault({ path: '/app/init', kind: 'http5xx', status: 502 });
    await setFault({ path: '/ip', kind: 'http404' });
    assert.equal((await service.post('/app/init')).status, 502);
    // Rules are looked up by the path before the "?", so the query does not hide the request from
    // its rule.
    assert.equal((await service.get('/ip?format=text')).status, 404);
    assert.equal((await service.post('/app/init?x=1')).status, 502);
  });

  test('clearing removes every rule', async () => {
    await setFault({ path: '/app/init', kind: 'http5xx' });
    await setFault({ path: '/ip', kind: 'http404' });
    await fetch(`${service.baseUrl}/__test/faults`, { method: 'DELETE' });
    assert.equal((await service.post('/app/init')).status, 200);
    assert.equal((await service.get('/ip')).status, 200);
  });

  test('the rule for every path covers paths without their own rule, never test control', async () => {
    await setFault({ path: '*', kind: 'http5xx', status: 502 });
    await setFault({ path: '/ip', kind: 'http404' });
    assert.equal((await service.post('/app/init')).status, 502);
    assert.equal((await service.get('/home/tabs?x=1')).status, 502);
    assert.equal((await service.get('/ip')).status, 404);
    // Replaces the 502 rule for every path, so the next request is cut off instead of answered.
    await setFault({ path: '*', kind: 'drop' });
    await assert.rejects(service.post('/app/init'), TypeError);
    const cleared = await fetch(`${service.baseUrl}/__test/faults`, { method: 'DELETE' });
    assert.equal(cleared.status, 204);
    assert.equal((await service.post('/app/init')).status, 200);
  });

  test('the rule for every path counts the requests of all its paths together', async () => {
    await setFault({ path: '*', kind: 'http5xx', after: 1, times: 1 });
    // The shared count reaches 2 at the first /ip request, which is the one faulted. Counting each
    // path separately would give 200, 200, 500, since /ip would reach 2 only at its second
    // request.
    const statuses = [(await service.post('/app/init')).status, (await service.get('/ip')).status, (await service.get('/ip')).status];
    assert.deepStrictEqual(statuses, [200, 500, 200]);
  });

  test('rejects unusable rules and keeps answering normally', async () => {
    // Each entry breaks one rule: no path, no leading slash, a wildcard other than "*", a test
    // control path, an unknown kind, a delay without `ms`, a status outside 500 to 599, a negative
    // or fractional count, a missing code, a `msg` that is not text.
    const bad: Record<string, unknown>[] = [
      { kind: 'http404' },
      { path: 'app/init', kind: 'http404' },
      { path: '**', kind: 'http404' },
      { path: '/__test/faults', kind: 'drop' },
      { path: '/app/init', kind: 'teapot' },
      { path: '/app/init', kind: 'latency' },
      { path: '/app/init', kind: 'http5xx', status: 404 },
      { path: '/app/init', kind: 'http404', after: -1 },
      { path: '/app/init', kind: 'http404', times: 1.5 },
      { path: '/app/init', kind: 'businessError' },
      { path: '/app/init', kind: 'businessError', code: 0, msg: 7 },
    ];
    for (const rule of bad) {
      const response = await service.post('/__test/faults', rule);
      assert.equal(response.status, 400, JSON.stringify(rule));
    }
    // A refused rule must leave nothing set; several of the bad ones name this very path.
    assert.equal((await service.post('/app/init')).status, 200);
  });
});
