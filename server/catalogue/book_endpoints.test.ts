/*
 * Tests a book's detail, its suggestions and its chapter list as a guest sees them, with no token
 * sent. Expected values are mostly taken from the service's database or from another endpoint, so
 * they follow whatever books are loaded. The data must still include a novel of at least 200
 * chapters and one with none. The tests share one service and just read from it, so they do not
 * depend on their order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  assertKeys,
  COMIC,
  DETAIL_KEYS,
  NOVEL,
  readAllPages,
  SECTION_BOOK_KEYS,
  sectionsOf,
  SUGGESTED_BOOK_KEYS,
  type SectionBook,
} from '../test_support/catalogue_testing';
import { answerOf, dataOf, readRows, startService, type Page, type RunningService } from '../test_support/testing';

let service: RunningService;
before(async () => {
  service = await startService();
});
after(() => service.close());

interface Chapter {
  chapterId: number;
  title: string;
  coin: number;
  vip: boolean;
  bookId: number;
}

const detailOf = (appModule: number, bookId: number) =>
  dataOf<Record<string, unknown>>(service, '/app/detail', { appModule, bookId });
const chaptersOf = (body: Record<string, unknown>) => dataOf<Page<Chapter>>(service, '/app/chapters', body);

/** The novel with the most chapters, and its chapters in reading order. */
function longestBook(): { bookId: number; chapters: { id: number; coin: number }[] } {
  // The join keeps comics out of the count. With no novel chapters at all there would be no row,
  // and the destructuring would throw.
  const [{ book_id: bookId }] = readRows(
    service,
    `SELECT book_id FROM chapters JOIN books ON books.id = book_id WHERE module = ?
     GROUP BY book_id ORDER BY COUNT(*) DESC LIMIT 1`,
    NOVEL,
  ) as { book_id: number }[];
  const chapters = readRows(service, 'SELECT id, coin FROM chapters WHERE book_id = ? ORDER BY position', bookId);
  return { bookId, chapters: chapters as { id: number; coin: number }[] };
}

describe('/app/detail', () => {
  test("answers the sixteen keys, agreeing with the book's record in its home sections", async () => {
    for (const appModule of [NOVEL, COMIC]) {
      const [section] = await sectionsOf(service, appModule);
      for (const book of section.sectionsList) {
        const detail = await detailOf(appModule, book.bookId);
        assertKeys([detail], DETAIL_KEYS, 'detail');
        // The detail has more keys than a section's book, so it is cut down to the shared ones
        // before the two are compared as whole records.
        const shared = Object.fromEntries(SECTION_BOOK_KEYS.map((key) => [key, detail[key]]));
        assert.deepStrictEqual(shared, book, `book ${book.bookId}`);
        const { tags } = detail;
        assert.ok(Array.isArray(tags) && tags.length > 0 && tags.every((tag) => typeof tag === 'string'), 'tags');
        // Favourites belong to a signed-in user, and this request has none.
        assert.equal(detail.isFavorite, false);
      }
    }
  });

  test('refuses a book that does not exist or belongs to the other module', async () => {
    // The second body names a real novel but asks for it as a comic. It has to get the very answer
    // an unknown id gets, message included.
    const cases = [
      { appModule: NOVEL, bookId: 99_999 },
      { appModule: COMIC, bookId: (await sectionsOf(service, NOVEL))[0].sectionsList[0].bookId },
    ];
    for (const body of cases) {
      const { time: _time, ...answer } = await answerOf(await service.post('/app/detail', body));
      assert.deepStrictEqual(answer, { code: 0, msg: 'No such book', data: null }, JSON.stringify(body));
    }
  });
});

describe('/app/suggestsList', () => {
  test('suggests six other books of the same module, in the ten keys of a suggestion', async () => {
    for (const appModule of [NOVEL, COMIC]) {
      const [book] = (await sectionsOf(service, appModule))[0].sectionsList;
      const suggestions = await dataOf<SectionBook[]>(service, '/app/suggestsList', { appModule, bookId: book.bookId });
      assert.equal(suggestions.length, 6);
      assertKeys(suggestions, SUGGESTED_BOOK_KEYS, 'suggestion');
      const ids = suggestions.map((suggestion) => suggestion.bookId);
      // A set drops repeats, so equal sizes mean that no book is suggested twice.
      assert.equal(new Set(ids).size, ids.length);
      assert.ok(!ids.includes(book.bookId), 'not the book itself');
      for (const id of ids) {
        assert.deepStrictEqual(readRows(service, 'SELECT module FROM books WHERE id = ?', id), [{ module: appModule }]);
      }
    }
  });
});

describe('/app/chapters', () => {
  test('a book of hundreds of chapters: free ones first, then locked ones with their price', async () => {
    const { bookId, chapters } = longestBook();
    // Makes sure the data is fit for the test: a short book would say little about long lists.
    assert.ok(chapters.length >= 200);
    // The limit is meant to exceed the number of chapters, so that one page holds the whole book;
    // if it did not, the comparison with the database rows would fail.
    const { list, total } = await chaptersOf({ appModule: NOVEL, bookId, page: 1, limit: 10000, sort: 0 });
    assertKeys(list, ['chapterId', 'title', 'coin', 'cover_image', 'vertical_image', 'vip', 'bookId'], 'chapter');
    assert.equal(total, chapters.length);
    // Compared position by position, which checks the reading order as well. A chapter is vip
    // exactly when it has a price: coin 0 expects false, coin 5 would expect true.
    assert.deepStrictEqual(
      list.map(({ chapterId, coin, vip, bookId: ofBook }) => ({ chapterId, coin, vip, ofBook })),
      chapters.map(({ id, coin }) => ({ chapterId: id, coin, vip: coin > 0, ofBook: bookId })),
    );
    // Both kinds must occur, or the vip comparison above would have tested just one side.
    assert.ok(list.some((chapter) => !chapter.vip) && list.some((chapter) => chapter.vip));
  });

  test('sort 1 lists the chapters from the last one back; page 1 of limit 1, sort 0, is the first chapter', async () => {
    const { bookId, chapters } = longestBook();
    const inOrder = (await chaptersOf({ appModule: NOVEL, bookId, page: 1, limit: 10000, sort: 0 })).list;
    const reversed = (await chaptersOf({ appModule: NOVEL, bookId, page: 1, limit: 10000, sort: 1 })).list;
    assert.deepStrictEqual(reversed, [...inOrder].reverse());
    const [first] = (await chaptersOf({ appModule: NOVEL, bookId, page: 1, limit: 1, sort: 0 })).list;
    assert.equal(first.chapterId, chapters[0].id);
    // The title must open with 第1章 (chapter 1) and a space; 第10章 would not match.
    assert.match(first.title, /^第1章 /);
  });

  test('pages of 100: full pages, a shorter last one, then empty pages; both orders page alike', async () => {
    const { bookId, chapters } = longestBook();
    // Walks the whole book in each order. A book of 250 chapters, say, has pages of 100, 100 and
    // 50.
    for (const sort of [0, 1]) {
      const read = await readAllPages(
        (page) => chaptersOf({ appModule: NOVEL, bookId, page, limit: 100, sort }),
        chapters.length,
        100,
      );
      // Built anew in each round because reverse works in place; map returns a new array, so
      // chapters itself keeps its reading order.
      const expected = chapters.map((chapter) => chapter.id);
      assert.deepStrictEqual(
        read.map((chapter) => chapter.chapterId),
        sort === 0 ? expected : expected.reverse(),
      );
    }
  });

  test('a book without chapters has an empty page 1 of 1', async () => {
    // Finds a novel that no chapter refers to; the data must hold at least one, or the
    // destructuring throws.
    const [{ id }] = readRows(
      service,
      'SELECT id FROM books WHERE module = ? AND id NOT IN (SELECT book_id FROM chapters)',
      NOVEL,
    ) as { id: number }[];
    // With nothing to list, lastPage is still 1, not the 0 that rounding up 0 / 1 would give, and
    // listRows repeats the limit asked for.
    assert.deepStrictEqual(await chaptersOf({ appModule: NOVEL, bookId: id, page: 1, limit: 1, sort: 0 }), {
      list: [],
      currentPage: 1,
      lastPage: 1,
      total: 0,
      listRows: 1,
    });
  });

  test('refuses what it cannot answer: another module, an unknown book, a sort other than 0 or 1', async () => {
    const { bookId } = longestBook();
    // Each body has one wrong value. The last sends SQL text as the sort, which must be refused
    // like any other value that is not 0 or 1.
    const bodies = [
      { appModule: COMIC, bookId, page: 1, limit: 20, sort: 0 },
      { appModule: NOVEL, bookId: 99_999, page: 1, limit: 20, sort: 0 },
      { appModule: NOVEL, bookId, page: 1, limit: 20, sort: 2 },
      { appModule: NOVEL, bookId, page: 1, limit: 20, sort: 'DESC; DROP TABLE chapters' },
    ];
    for (const body of bodies) {
      const answer = await answerOf(await service.post('/app/chapters', body));
      assert.deepStrictEqual({ code: answer.code, data: answer.data }, { code: 0, data: null }, JSON.stringify(body));
    }
    // Coming after the refused bodies, this also shows that the chapters are still there to be
    // read.
    const withoutSort = await chaptersOf({ appModule: NOVEL, bookId, page: 1, limit: 1 });
    assert.equal(withoutSort.list[0].chapterId, longestBook().chapters[0].id, 'no sort is reading order');
  });
});
