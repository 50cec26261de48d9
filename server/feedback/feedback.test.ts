/*
 * Checks over HTTP that a feedback report is stored unchanged for its sender, and that an
 * incomplete or anonymous one is refused without being stored. Reports are sent through the public
 * endpoint and read back through a test-control endpoint, on one service shared by the tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { answerOf, loginDevice, startService, type RunningService } from '../test_support/testing';

/**
 * The clock stands still at this value, so the stored receivedAt can be compared exactly.
 */
const NOW = 1_700_000_000_000;

let service: RunningService;
before(async () => {
  service = await startService({ clock: () => NOW });
});
after(() => service.close());

async function feedbackOf(userId: number): Promise<unknown> {
  const response = await service.post('/__test/feedback', { userId });
  // The message is built even when the status is right, and a body can be read only once, so the
  // text comes from a clone and the JSON below stays readable.
  assert.equal(response.status, 200, await response.clone().text());
  return ((await response.json()) as { feedback: unknown }).feedback;
}

describe('/user/feedback', () => {
  test("keeps each report for the caller alone, exactly as typed, spaces included", async () => {
    const reader = await loginDevice(service, 'feedback-reader');
    const other = await loginDevice(service, 'feedback-other');
    const reports = [
      { content: '  The chapter list does not scroll \n', email: ' reader@example.com ' },
      { content: '字體太小', email: 'not an address' },
    ];
    for (const report of reports) {
      const { code, data } = await answerOf(await service.post('/user/feedback', report, { token: reader.token }));
      assert.deepStrictEqual({ code, data }, { code: 1, data: null });
    }
    // Both reports carry the same time, so their order here rests on the order of insertion.
    assert.deepStrictEqual(await feedbackOf(reader.id), reports.map((report) => ({ ...report, receivedAt: NOW })));
    assert.deepStrictEqual(await feedbackOf(other.id), []);
  });

  test('refuses a report without both texts, and one from nobody', async () => {
    const reader = await loginDevice(service, 'feedback-careless');
    // A missing text, one that is not a string, and white space alone in either field must each be
    // refused.
    const refused: unknown[] = [
      { email: 'reader@example.com' },
      { content: 'Crash on start', email: 42 },
      { content: ' \n\t', email: 'reader@example.com' },
      { content: 'Crash on start', email: '   ' },
    ];
    for (const body of refused) {
      const answer = await answerOf(await service.post('/user/feedback', body, { token: reader.token }));
      assert.equal(answer.code, 0, JSON.stringify(body));
      assert.match(answer.msg ?? '', /"(content|email)"/, JSON.stringify(body));
    }
    const anonymous = await answerOf(await service.post('/user/feedback', { content: 'x', email: 'y' }));
    assert.equal(anonymous.code, 401);
    // The reader is new, so an empty list proves that none of the refused bodies was stored.
    assert.deepStrictEqual(await feedbackOf(reader.id), []);
  });
});
