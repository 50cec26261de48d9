/*
 * Posts analytics events over HTTP to a running service and reads back what it kept. The tests
 * share one service and one hand-driven clock, so kept events carry over between them until a
 * DELETE clears them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startService, type RunningService } from '../test_support/testing';

/**
 * The service's clock is a closure over this variable, so time stands still until a test raises it
 * and receivedAt can be compared exactly.
 */
let now = 1_750_000_000_000;
let service: RunningService;
before(async () => {
  service = await startService({ clock: () => now });
});
after(() => service.close());

const eventsNow = async (): Promise<unknown> => (await (await service.get('/__test/analytics')).json()) as unknown;

test('events are received and read back in arrival order, each with its arrival time, until cleared', async () => {
  const addToCart = {
    channel: 'facebook',
    name: 'fb_mobile_add_to_cart',
    parameters: { fb_content_id: 'coin_499', fb_content_type: 'coin', fb_currency: 'USD' },
    valueToSum: 5,
  };
  const purchase = {
    channel: 'firebase',
    name: 'purchase',
    parameters: { currency: 'USD', value: 4.99, items: [{ currency: 'USD', price: 4.99 }] },
  };
  for (const event of [addToCart, purchase]) {
    const response = await service.post('/sandbox-analytics/events', event);
    assert.deepStrictEqual([response.status, await response.json()], [200, { received: true }]);
    now += 1000;
  }
  // The clock moved on 1000 ms after each post, so it now stands 2000 past the first arrival and
  // 1000 past the second.
  assert.deepStrictEqual(await eventsNow(), {
    events: [
      { ...addToCart, receivedAt: now - 2000 },
      { ...purchase, receivedAt: now - 1000 },
    ],
  });

  assert.equal((await fetch(`${service.baseUrl}/__test/analytics`, { method: 'DELETE' })).status, 204);
  assert.deepStrictEqual(await eventsNow(), { events: [] });
});

test('a malformed event is answered 400 with its error and is not kept', async () => {
  const valid = { channel: 'facebook', name: 'fb_mobile_spent_credits', valueToSum: 1 };
  // Each case spoils one field of a valid event, so the 400 comes from that field.
  const cases = [
    { ...valid, channel: 'twitter' },
    { ...valid, name: '' },
    { ...valid, parameters: ['value'] },
    { ...valid, valueToSum: '5' },
  ];
  // Emptied first, so the final check does not depend on the test before.
  await fetch(`${service.baseUrl}/__test/analytics`, { method: 'DELETE' });
  for (const event of cases) {
    const response = await service.post('/sandbox-analytics/events', event);
    assert.equal(response.status, 400, JSON.stringify(event));
    assert.deepStrictEqual(Object.keys((await response.json()) as object), ['error']);
  }
  assert.deepStrictEqual(await eventsNow(), { events: [] });
});
