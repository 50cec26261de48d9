import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startService, type RunningService } from '../test_support/testing';

let service: RunningService;
before(async () => {
  service = await startService();
});
after(() => service.close());

test('/ip answers the caller\'s IPv4 address as bare text', async () => {
  const response = await service.get('/ip');
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/plain/);
  // The test calls from the loopback address, so that is what must come back.
  assert.equal(await response.text(), '127.0.0.1');
});
