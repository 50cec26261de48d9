/*
 * Checks the drawn pictures through a running service: addresses come from the API's own answers,
 * are fetched, and the SVG is taken apart to compare its texts with the titles. The one service
 * started before the tests is shared by them and closed at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { NOVEL, tabsOf } from '../test_support/catalogue_testing';
import { dataOf, readRows, startService, type RunningService } from '../test_support/testing';

let service: RunningService;
before(async () => {
  service = await startService();
});
after(() => service.close());

interface Drawing {
  width: number;
  height: number;
  texts: string[];
}

/** The size and the texts of one of this service's pictures, entities decoded. */
async function drawingAt(address: string): Promise<Drawing> {
  const response = await fetch(address);
  assert.equal(response.status, 200, address);
  assert.equal(response.headers.get('content-type'), 'image/svg+xml', address);
  const svg = await response.text();
  // The pattern is anchored at both ends, so anything before or after the svg element fails; the
  // `s` flag lets the drawing span lines.
  const size = /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="(\d+)" height="(\d+)"[^>]*>.*<\/svg>$/s.exec(svg);
  assert.ok(size !== null, svg);
  const written = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(([, text]) => text);
  // Checked before decoding, while escapes are still visible: `&#39;` passes, but a bare quote or
  // a named entity such as `&amp;` fails.
  assert.ok(written.every((text) => !/['"]|&(?!#\d+;)/.test(text)), `texts are escaped: ${written.join(' | ')}`);
  const decode = (text: string) => text.replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)));
  const texts = written.map(decode);
  return { width: Number(size[1]), height: Number(size[2]), texts };
}

describe('book covers', () => {
  test('every book has a portrait and a landscape cover with its title drawn, the same at every request', async () => {
    const books = readRows(service, 'SELECT id, module, title FROM books ORDER BY id') as {
      id: number;
      module: number;
      title: string;
    }[];
    // Without such a title in the data, the escaping check in drawingAt would pass without testing
    // anything.
    assert.ok(books.some((book) => /['%]/.test(book.title)), 'titles with markup-like characters are among them');
    const pictures = new Set<string>();
    for (const { id, module, title } of books) {
      // Asked in sensitive mode because the list holds every book, and the detail of a sensitive
      // one is refused otherwise.
      const detail = await dataOf<{ vertical_image: string; cover_image: string }>(
        service,
        '/app/detail',
        { appModule: module, bookId: id },
        { sensitive: true },
      );
      const portrait = await drawingAt(detail.vertical_image);
      const landscape = await drawingAt(detail.cover_image);
      assert.ok(portrait.height > portrait.width && landscape.width > landscape.height, `book ${id}`);
      // The title is the first text drawn; the author follows it.
      for (const drawing of [portrait, landscape]) assert.equal(drawing.texts[0], title, `book ${id}`);
      const picture = async () => (await fetch(detail.vertical_image)).text();
      const drawn = await picture();
      assert.equal(await picture(), drawn, `book ${id} is drawn the same each time`);
      pictures.add(drawn);
    }
    // The set merges identical SVG texts, so its size matches the number of books only when all
    // portraits differ.
    assert.equal(pictures.size, books.length, 'no two books share a cover');
  });

  test('an address that names no book or no shape is not found', async () => {
    // In turn: an id without a book, an unknown shape, an id that is not digits, and a name every
    // object inherits, which a plain property lookup would wrongly accept as a shape.
    const paths = [
      '/images/covers/99999/vertical.svg',
      '/images/covers/1/square.svg',
      '/images/covers/x/vertical.svg',
      '/images/covers/1/toString.svg',
    ];
    for (const path of paths) {
      assert.equal((await service.get(path)).status, 404, path);
    }
  });
});

describe('banner pictures', () => {
  test("show the banner's title", async () => {
    const [tab] = await tabsOf(service, NOVEL);
    const body = { appModule: NOVEL, tabId: tab.id };
    const banners = await dataOf<{ title: string; image: string }[]>(service, '/home/banners', body);
    // The whole list is compared, so a banner must carry its title and no other text.
    for (const { title, image } of banners) assert.deepStrictEqual((await drawingAt(image)).texts, [title], image);
    assert.equal((await service.get('/images/banners/99999.svg')).status, 404);
  });
});
