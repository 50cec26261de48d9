/*
 * Checks the test controls that stretch a book to a given number of chapters or a comic's chapters
 * to a given number of pages. Each test posts to a control, then reads the tables directly and,
 * where it matters, asks the app's own endpoints whether they show the same. The tests share one
 * service and pick the same first novel or comic, so the changes one makes remain for the next.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { COMIC, NOVEL } from '../test_support/catalogue_testing';
import { dataOf, readRows, startService, type RunningService } from '../test_support/testing';

let service: RunningService;
before(async () => {
  service = await startService();
});
after(() => service.close());

/**
 * The lowest id among the books not marked sensitive, so repeated calls give the same book. A
 * module without such a book makes the test throw here.
 */
const firstBook = (module: number) =>
  (readRows(service, 'SELECT id FROM books WHERE module = ? AND sensitive = 0 ORDER BY id LIMIT 1', module) as { id: number }[])[0].id;

/**
 * Sorted by position, so that the first rows can be compared with an earlier reading.
 */
const chaptersOf = (bookId: number) =>
  readRows(service, 'SELECT id, position, coin, content FROM chapters WHERE book_id = ? ORDER BY position', bookId) as {
    id: number;
    position: number;
    coin: number;
    content: string | null;
  }[];

const pagesOf = (chapterId: number) =>
  readRows(service, 'SELECT width, height FROM comic_pages WHERE chapter_id = ? ORDER BY position', chapterId) as {
    width: number;
    height: number;
  }[];

async function post(path: string, body: object): Promise<{ status: number; answer: unknown }> {
  const response = await service.post(path, body);
  return { status: response.status, answer: await response.json() };
}

test('/__test/chapterCount adds chapters after the last, priced as it, and the chapter list has them all', async () => {
  const bookId = firstBook(NOVEL);
  // Read before the control runs, to tell the added chapters from the old ones.
  const before = chaptersOf(bookId);
  assert.deepEqual(await post('/__test/chapterCount', { bookId, chapters: 1200 }), { status: 200, answer: { chapters: 1200 } });
  const chapters = chaptersOf(bookId);
  assert.deepEqual(chapters.slice(0, before.length), before);
  // Positions must run from 1 to 1200 without a gap or a repeat, across the join between old and
  // new chapters.
  assert.deepEqual(chapters.map((chapter) => chapter.position), Array.from({ length: 1200 }, (_, i) => i + 1));
  const added = chapters.slice(before.length);
  // The price to match is that of the last chapter before the change. Each added chapter must also
  // have a text of at least 1000 characters.
  assert.ok(added.every((chapter) => chapter.coin === before.at(-1)!.coin && (chapter.content ?? '').length >= 1000));
  const list = await dataOf<{ total: number }>(service, '/app/chapters', { appModule: NOVEL, bookId, page: 1, limit: 10_000, sort: 0 });
  assert.equal(list.total, 1200);
  // A count the book already has changes nothing.
  assert.deepEqual(await post('/__test/chapterCount', { bookId, chapters: 10 }), { status: 200, answer: { chapters: 1200 } });
  assert.equal(chaptersOf(bookId).length, 1200);
});

test('/__test/chapterCount gives the added chapters of a comic pages, and /__test/comicPages gives every chapter as many', async () => {
  const bookId = firstBook(COMIC);
  await post('/__test/chapterCount', { bookId, chapters: 100 });
  const chapters = chaptersOf(bookId);
  assert.equal(chapters.length, 100);
  // A comic's chapters have pages in place of text, so their content is null. The check covers old
  // and added chapters alike.
  assert.ok(chapters.every((chapter) => chapter.content === null && pagesOf(chapter.id).length >= 3));
  assert.deepEqual(await post('/__test/comicPages', { bookId, pages: 12 }), { status: 200, answer: { chapters: 100 } });
  assert.ok(chapters.every((chapter) => pagesOf(chapter.id).length === 12));
  const view = await dataOf<{ content_images: string[]; content_image_sizes: unknown[] }>(service, '/app/view', {
    appModule: COMIC,
    bookId,
    chapterId: chapters[0].id,
  });
  assert.equal(view.content_images.length, 12);
  // The app's sizes must equal the table's rows in page order, so that each image is paired with
  // its own width and height.
  assert.deepEqual(view.content_image_sizes, pagesOf(chapters[0].id));
});

test('the shape controls refuse unknown books, novels for pages and counts out of range', async () => {
  // In turn: a book that does not exist, a count too large, no count at all, pages for a novel,
  // and a count of zero. Each must be answered with status 400.
  for (const [path, body] of [
    ['/__test/chapterCount', { bookId: 999_999, chapters: 10 }],
    ['/__test/chapterCount', { bookId: firstBook(NOVEL), chapters: 1_000_000 }],
    ['/__test/chapterCount', { bookId: firstBook(NOVEL) }],
    ['/__test/comicPages', { bookId: firstBook(NOVEL), pages: 12 }],
    ['/__test/comicPages', { bookId: firstBook(COMIC), pages: 0 }],
  ] as const) {
    assert.equal((await service.post(path, body)).status, 400, `${path} ${JSON.stringify(body)}`);
  }
});
