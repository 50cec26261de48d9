/*
 * Exercises title search over HTTP against one service shared by all the tests. The two helpers
 * below wrap the request: one returns a whole page, the other only its titles in sorted order.
 * Expected titles come from the seeded books, whose names mix letter cases and hold characters
 * with a meaning in SQL.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertKeys, COMIC, FOUND_BOOK_KEYS, NOVEL, PAGE_KEYS, readAllPages } from '../test_support/catalogue_testing';
import { answerOf, dataOf, readRows, startService, type Page, type RunningService } from '../test_support/testing';

let service: RunningService;
before(async () => {
  service = await startService();
});
after(() => service.close());

interface Found {
  bookId: number;
  title: string;
  reads: number;
}

/**
 * The default paging applies only when the argument is left out; passing {} sends neither page nor
 * limit, which is how the endpoint's own defaults are tested.
 */
const search = (appModule: number, title: string, paging: { page?: number; limit?: number } = { page: 1, limit: 20 }) =>
  dataOf<Page<Found>>(service, '/home/search', { appModule, title, ...paging });
/**
 * Sorted by character code, so capitals come first: 'MOONLIGHT 旅店' precedes 'Moonlight Atlas'
 * because 'O' sorts before 'o'.
 */
const titlesFound = async (appModule: number, title: string) =>
  (await search(appModule, title)).list.map((book) => book.title).sort();

describe('/home/search', () => {
  test('finds by any part of the title, in letters of either case, within the module asked for only', async () => {
    for (const words of ['moonlight', 'MOONLIGHT', 'MoonLight', 'light']) {
      // 'Moonlight 密约' would match as well, but it is a sensitive book and must stay out of these
      // results.
      assert.deepStrictEqual(await titlesFound(NOVEL, words), ['MOONLIGHT 旅店', 'Moonlight Atlas'], words);
      assert.deepStrictEqual(await titlesFound(COMIC, words), ['Moonlight Cafe'], words);
    }
    assert.deepStrictEqual(await titlesFound(NOVEL, '旅店'), ['MOONLIGHT 旅店']);
    // The text is matched as a whole, so one character too many finds nothing, even though the
    // rest is a full title.
    assert.deepStrictEqual(await titlesFound(NOVEL, 'moonlight atlas!'), []);
  });

  test('answers the thirteen keys of a result, the most read first', async () => {
    const page = await search(NOVEL, 'moonlight');
    assertKeys([page], PAGE_KEYS, 'page');
    assertKeys(page.list, FOUND_BOOK_KEYS, 'result');
    const reads = page.list.map((book) => book.reads);
    assert.deepStrictEqual(reads, [...reads].sort((a, b) => b - a));
  });

  test('takes quotes, SQL and pattern characters as the text they are', async () => {
    const cases = [
      { words: '%', titles: ['100% 心动'] },
      { words: '_', titles: ['代号_零'] },
      { words: "'", titles: ["O'Brien 的来信"] },
      { words: "o'brien", titles: ["O'Brien 的来信"] },
      { words: "' OR '1'='1", titles: [] },
      { words: '%%', titles: [] },
      { words: "x'); DROP TABLE books; --", titles: [] },
    ];
    const bookCount = () => readRows(service, 'SELECT COUNT(*) AS books FROM books');
    const before = bookCount();
    // '%' finds only the title that contains it, where a wildcard would find every novel; '%%'
    // finds none, as no title has two in a row.
    for (const { words, titles } of cases) assert.deepStrictEqual(await titlesFound(NOVEL, words), titles, words);
    assert.deepStrictEqual(bookCount(), before, 'the books are still there');
  });

  test('pages through the results: full pages, a shorter last one, then empty ones', async () => {
    const [{ common }] = readRows(
      service,
      // The most frequent first character of the novels' titles gives a search with several pages.
      `SELECT substr(title, 1, 1) AS common FROM books WHERE module = ? AND sensitive = 0
       GROUP BY common ORDER BY COUNT(*) DESC, common LIMIT 1`,
      NOVEL,
    ) as { common: string }[];
    // One page large enough for every match gives the reference order for the small pages below.
    const all = await search(NOVEL, common, { page: 1, limit: 1000 });
    // At least 5 matches at 2 a page mean 3 pages or more, so there are full pages as well as a
    // last one.
    assert.ok(all.total >= 5, `"${common}" starts ${all.total} titles`);
    const found = await readAllPages((page) => search(NOVEL, common, { page, limit: 2 }), all.total, 2);
    assert.deepStrictEqual(
      found.map((book) => book.bookId),
      all.list.map((book) => book.bookId),
    );
  });

  test('without page and limit answers page 1 of 20; without a title it is refused', async () => {
    const page = await search(NOVEL, 'moonlight', {});
    assert.deepStrictEqual(
      { currentPage: page.currentPage, listRows: page.listRows },
      { currentPage: 1, listRows: 20 },
    );
    // A missing title, a title that is a number, and a missing module. The message is left out of
    // the comparison, so its wording can change.
    for (const body of [{ appModule: NOVEL }, { appModule: NOVEL, title: 7 }, { title: 'moonlight' }]) {
      const answer = await answerOf(await service.post('/home/search', body));
      assert.deepStrictEqual({ code: answer.code, data: answer.data }, { code: 0, data: null }, JSON.stringify(body));
    }
  });
});
