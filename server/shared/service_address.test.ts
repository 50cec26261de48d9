import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { COMIC, NOVEL, tabsOf } from '../test_support/catalogue_testing';
import { readRows, startService, type RunningService } from '../test_support/testing';
import { publicOriginOf } from './service_address';

const HOSTILE_HOST = 'evil.example:1';

/** POSTs as the app does, but claiming another host in the `Host` header (which fetch will not send). */
function postWithHost(service: RunningService, path: string, body: unknown, host: string): Promise<string> {
  const { port } = new URL(service.baseUrl);
  return new Promise((resolve, reject) => {
    const call = request(
      { host: '127.0.0.1', port, path, method: 'POST', headers: { host, 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve(text));
      },
    );
    call.on('error', reject);
    call.end(JSON.stringify(body));
  });
}

/** Every address in an answer, wherever it sits. */
function addressesIn(text: string): string[] {
  return [...text.matchAll(/"(https?:\/\/[^"]*)"/g)].map((match) => match[1]);
}

/** The image-bearing requests, each with the body it needs from the catalogue. */
async function imageRequests(service: RunningService): Promise<{ path: string; body: unknown }[]> {
  const [tab] = await tabsOf(service, NOVEL);
  const [{ id: bookId }] = readRows(service, 'SELECT id FROM books WHERE module = ? AND sensitive = 0 LIMIT 1', NOVEL) as {
    id: number;
  }[];
  const [comicPage] = readRows(
    service,
    `SELECT c.book_id AS bookId, c.id AS chapterId FROM chapters AS c JOIN books AS b ON b.id = c.book_id
     WHERE b.module = ? AND b.sensitive = 0 AND c.coin = 0 AND EXISTS (SELECT 1 FROM comic_pages WHERE chapter_id = c.id)
     LIMIT 1`,
    COMIC,
  ) as { bookId: number; chapterId: number }[];
  return [
    { path: '/home/banners', body: { appModule: NOVEL, tabId: tab.id } },
    { path: '/home/sections', body: { appModule: NOVEL, tabId: tab.id } },
    { path: '/home/search', body: { appModule: NOVEL, title: 'a', page: 1, limit: 20 } },
    { path: '/app/detail', body: { appModule: NOVEL, bookId } },
    { path: '/app/suggestsList', body: { appModule: NOVEL, bookId } },
    { path: '/app/chapters', body: { appModule: NOVEL, bookId, page: 1, limit: 20, sort: 0 } },
    { path: '/app/view', body: { appModule: COMIC, ...comicPage } },
    { path: '/home/splash', body: {} },
    { path: '/home/suspend', body: {} },
    { path: '/home/popup', body: {} },
  ];
}

const cases: { name: string; publicOrigin?: string; expected: (service: RunningService) => string }[] = [
  { name: 'by default, at the address the service listens at', expected: (service) => service.baseUrl },
  { name: 'at the configured public origin', publicOrigin: 'https://books.example.com', expected: () => 'https://books.example.com' },
];

for (const { name, publicOrigin, expected } of cases) {
  describe(`image addresses, ${name}`, () => {
    let service: RunningService;
    before(async () => {
      service = await startService({ publicOrigin });
    });
    after(() => service.close());

    test(`are written with it whatever host the caller names (${HOSTILE_HOST} among them)`, async () => {
      const origin = expected(service);
      for (const { path, body } of await imageRequests(service)) {
        for (const host of [HOSTILE_HOST, new URL(service.baseUrl).host]) {
          const images = addressesIn(await postWithHost(service, path, body, host)).filter((address) =>
            address.includes('/images/'),
          );
          assert.ok(images.length > 0, `${path} answers images`);
          for (const image of images) assert.ok(image.startsWith(`${origin}/images/`), `${path} via ${host}: ${image}`);
        }
      }
    });
  });
}

test('a public origin is an http or https origin alone', () => {
  const valid: [string, string][] = [
    ['https://books.example.com', 'https://books.example.com'],
    ['https://books.example.com/', 'https://books.example.com'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['HTTPS://Books.Example.com:443', 'https://books.example.com'],
  ];
  for (const [text, origin] of valid) assert.equal(publicOriginOf(text), origin, text);
  const invalid = [
    'books.example.com',
    'ftp://books.example.com',
    'javascript:alert(1)',
    'https://books.example.com/api',
    'https://books.example.com?x=1',
    'https://books.example.com#top',
    'https://user:secret@books.example.com',
    '',
  ];
  for (const text of invalid) assert.throws(() => publicOriginOf(text), /PUBLIC_ORIGIN must be/, text);
});
