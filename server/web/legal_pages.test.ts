/*
 * Starts the service on a temporary web root that holds a single index.html, then requests legal
 * page addresses over HTTP. The page routes and the web build's fallback are both live, so the
 * body tells which one answered: a titled document or INDEX_HTML. The tests share one service,
 * which is closed before its folder is removed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startService, temporaryFolder, writeFiles, type RunningService } from '../test_support/testing';

const INDEX_HTML = '<!doctype html><title>reader</title><div id="root"></div>';

describe('legal pages', () => {
  let service: RunningService;
  let webRoot: Awaited<ReturnType<typeof temporaryFolder>>;
  before(async () => {
    webRoot = await temporaryFolder();
    await writeFiles(webRoot.path, { 'index.html': INDEX_HTML });
    service = await startService({ webRoot: webRoot.path });
  });
  after(async () => {
    await service.close();
    await webRoot.remove();
  });

  const pages = [
    { path: '/reader/agreement_en.html', title: 'Terms of Service' },
    { path: '/reader/privacy_en.html', title: 'Privacy Policy' },
    { path: '/reader/agreement.html', title: '服務條款' },
    { path: '/corvale/privacy.html', title: '隱私政策' },
  ];
  test('serve a titled HTML document for each page in any brand folder, isolated like the app', async () => {
    for (const { path, title } of pages) {
      const response = await service.get(path);
      assert.equal(response.status, 200, path);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/, path);
      // The app's page embeds the document, which a cross-origin isolated page allows only for isolated documents.
      assert.equal(response.headers.get('cross-origin-embedder-policy'), 'credentialless', path);
      assert.match(await response.text(), new RegExp(`<title>${title}</title>`), path);
    }
  });

  test('leave other paths to the web build', async () => {
    // Each path misses for its own reason: the first names no legal page, the second has one
    // folder too many for a one-segment parameter, and the third matches the route but decodes to
    // `Reader X`, whose capitals and space BRAND_FOLDER refuses.
    for (const path of ['/reader/unknown.html', '/reader/sub/agreement_en.html', '/Reader%20X/privacy.html']) {
      const response = await service.get(path);
      assert.equal(await response.text(), INDEX_HTML, path);
    }
  });
});
