/*
 * Sends requests to the service, once with a small web build in a temporary folder and once with
 * none. The first group shows what answers a path: an existing file, a registered route, or the
 * not-found handler, which sends index.html for GET and 404 for POST. The second group checks that
 * a missing build costs the page only, not the API.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startService, temporaryFolder, writeFiles, type RunningService } from '../test_support/testing';

const INDEX_HTML = '<!doctype html><title>reader</title><div id="root"></div>';
const WASM = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
const SCRIPT = 'console.log("bundle");';

function assertIsolated(response: Response, what: string): void {
  assert.equal(response.headers.get('cross-origin-opener-policy'), 'same-origin', what);
  assert.equal(response.headers.get('cross-origin-embedder-policy'), 'credentialless', what);
}

describe('with a web build', () => {
  let service: RunningService;
  let webRoot: Awaited<ReturnType<typeof temporaryFolder>>;
  before(async () => {
    webRoot = await temporaryFolder();
    await writeFiles(webRoot.path, {
      'index.html': INDEX_HTML,
      'assets/sqlite.wasm': WASM,
      '_expo/static/js/web/entry.js': SCRIPT,
    });
    service = await startService({ webRoot: webRoot.path });
  });
  after(async () => {
    await service.close();
    await webRoot.remove();
  });

  const files: { path: string; type: RegExp; body: string | Uint8Array }[] = [
    { path: '/', type: /^text\/html/, body: INDEX_HTML },
    { path: '/index.html', type: /^text\/html/, body: INDEX_HTML },
    { path: '/assets/sqlite.wasm', type: /^application\/wasm$/, body: WASM },
    { path: '/_expo/static/js/web/entry.js', type: /^(application|text)\/javascript/, body: SCRIPT },
  ];
  for (const file of files) {
    test(`serves ${file.path} with its content type`, async () => {
      const response = await service.get(file.path);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', file.type);
      // The expected value's own type picks the reading: the wasm file is compared as raw bytes,
      // since decoding to text can alter bytes that are not valid UTF-8.
      const body = typeof file.body === 'string' ? await response.text() : new Uint8Array(await response.arrayBuffer());
      assert.deepStrictEqual(body, file.body);
    });
  }

  test('answers index.html for any other GET, so app routes survive a reload', async () => {
    // `/app/init` answers as an API call only to POST, so a GET for it falls through to the page
    // just like a file that does not exist.
    for (const path of ['/book/12/chapter/3', '/assets/missing.png', '/app/init']) {
      const response = await service.get(path);
      assert.equal(response.status, 200, path);
      assert.equal(await response.text(), INDEX_HTML, path);
    }
  });

  test('does not answer unknown POSTs with the page', async () => {
    const response = await service.post('/app/nowhere');
    assert.equal(response.status, 404);
  });

  test('every kind of answer carries the cross-origin isolation headers', async () => {
    // The fault must be set before `/broken` is requested; without it that GET would get
    // index.html, and the list would check the page fallback twice.
    await service.post('/__test/faults', { path: '/broken', kind: 'http5xx' });
    // Requests are wrapped in functions so that they run one at a time in the loop below. The
    // malformed one calls fetch directly to send a body that breaks off after `{`, which fails in
    // JSON parsing before a route handler runs.
    const answers: [string, () => Promise<Response>][] = [
      ['file', () => service.get('/assets/sqlite.wasm')],
      ['page fallback', () => service.get('/book/1')],
      ['API', () => service.post('/app/init')],
      ['IP echo', () => service.get('/ip')],
      ['unknown POST', () => service.post('/app/nowhere')],
      [
        'malformed request',
        () =>
          fetch(`${service.baseUrl}/app/init`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: '{',
          }),
      ],
      ['injected fault', () => service.get('/broken')],
    ];
    for (const [what, request] of answers) {
      const response = await request();
      // Reads the unused body to its end, so that its connection is free again.
      await response.arrayBuffer();
      assertIsolated(response, what);
    }
  });
});

describe('without a web build', () => {
  let service: RunningService;
  before(async () => {
    // By default the test service points at a web root that does not exist.
    service = await startService();
  });
  after(() => service.close());

  test('the page answers 503 telling to run npm start', async () => {
    const response = await service.get('/');
    assert.equal(response.status, 503);
    assert.match(response.headers.get('content-type') ?? '', /^text\/plain/);
    // The dot does not match a line break, so both phrases must stand on one line of the message.
    assert.match(await response.text(), /web build is missing.*npm start/i);
    assertIsolated(response, 'missing build');
  });

  test('the API keeps working', async () => {
    assert.equal((await service.post('/app/init')).status, 200);
  });
});
