/*
 * Sets a text length through the test control over HTTP, then compares the rows read straight from
 * the database with the control's answer and with what the reader is given. Both tests share one
 * running service, and the length change of the first stays in its database for the second.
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
 * Sorted by id, so repeated calls name the same books.
 */
const booksOf = (module: number) =>
  (readRows(service, 'SELECT id FROM books WHERE module = ? AND sensitive = 0 ORDER BY id', module) as { id: number }[]).map(
    (book) => book.id,
  );
const firstBook = (module: number) => booksOf(module)[0];

const chaptersOf = (bookId: number) =>
  readRows(service, 'SELECT id, coin, content FROM chapters WHERE book_id = ? ORDER BY position', bookId) as {
    id: number;
    coin: number;
    content: string | null;
  }[];

test('/__test/chapterLength makes every text chapter of the book exactly that long, and the reader gets it', async () => {
  const [bookId, otherBookId] = booksOf(NOVEL);
  const otherBefore = chaptersOf(otherBookId);
  const response = await service.post('/__test/chapterLength', { bookId, length: 20_000 });
  const answer = await response.text();
  assert.equal(response.status, 200, answer);
  const chapters = chaptersOf(bookId);
  assert.deepEqual(JSON.parse(answer), { chapters: chapters.length });
  // Spreading counts code points, as the control does when it cuts; `.length` would count a
  // surrogate pair as two. Null content counts as 0 and fails.
  assert.ok(chapters.every((chapter) => [...(chapter.content ?? '')].length === 20_000));
  assert.deepEqual(chaptersOf(otherBookId), otherBefore);
  // The comparison needs a chapter without a price, since a locked one may be answered with an
  // excerpt.
  const free = chapters.find((chapter) => chapter.coin === 0);
  assert.ok(free !== undefined);
  const view = await dataOf<{ content: string }>(service, '/app/view', { appModule: NOVEL, bookId, chapterId: free.id });
  assert.equal(view.content, free.content);
});

test('/__test/chapterLength refuses a book without text chapters and lengths out of range', async () => {
  // In order: a comic, whose chapters hold no text; below the minimum of 1; above the maximum of
  // 200,000; no length.
  for (const body of [
    { bookId: firstBook(COMIC), length: 100 },
    { bookId: firstBook(NOVEL), length: 0 },
    { bookId: firstBook(NOVEL), length: 1_000_000 },
    { bookId: firstBook(NOVEL) },
  ]) {
    const response = await service.post('/__test/chapterLength', body);
    assert.equal(response.status, 400, JSON.stringify(body));
  }
});
