/*
 * Exercises the home page endpoints over HTTP against one service, started before the first test
 * and closed after the last. Tests mostly follow the path an app takes: they read the tabs of a
 * module, use a tab's id to ask for banners or sections, and use a section's id to page through
 * its books. The requests only read, so the tests can share the service. Expected titles, styles
 * and counts rest on the seeded home plan, and a change there can fail tests here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  assertKeys,
  COMIC,
  LISTED_BOOK_KEYS,
  NOVEL,
  PAGE_KEYS,
  pageSummary,
  SECTION_BOOK_KEYS,
  sectionsOf,
  sectionTitled,
  tabsOf,
  type Section,
  type SectionBook,
} from '../test_support/catalogue_testing';
import { answerOf, dataOf, readRows, type Page, type RunningService, startService } from '../test_support/testing';

let service: RunningService;
before(async () => {
  service = await startService();
});
after(() => service.close());

const sectionListOf = (body: Record<string, unknown>) => dataOf<Page<SectionBook>>(service, '/home/sectionList', body);

describe('/home/tabs', () => {
  test("answers each module's own tabs, heaviest first, as id, title and weigh", async () => {
    // Declared outside the loop over the modules, so an id shared by a novel tab and a comic tab
    // fails as well as one repeated within a module.
    const seen = new Set<number>();
    for (const appModule of [NOVEL, COMIC]) {
      const tabs = await tabsOf(service, appModule);
      assert.ok(tabs.length >= 2, `module ${appModule} has tabs`);
      assertKeys(tabs, ['id', 'title', 'weigh'], 'tab');
      const weights = tabs.map((tab) => tab.weigh);
      // sort() works in place, so a copy is sorted; sorting `weights` itself would compare the
      // array with itself and pass in any order.
      assert.deepStrictEqual(weights, [...weights].sort((a, b) => b - a));
      for (const tab of tabs) {
        assert.ok(Number.isInteger(tab.id) && !seen.has(tab.id), `tab ${tab.id} is the only one with its id`);
        seen.add(tab.id);
      }
    }
    const weightsOf = async (appModule: number) => (await tabsOf(service, appModule)).map((tab) => tab.weigh);
    const [novels, comics] = [await weightsOf(NOVEL), await weightsOf(COMIC)];
    // One comic tab strictly between the heaviest and the lightest novel tab is enough. In the
    // home plan the comic tab of weight 40 lies between the novel tabs of 50 and 10, which shows
    // that a module's tabs are picked out of a mixed order.
    assert.ok(
      comics.some((weigh) => weigh < Math.max(...novels) && weigh > Math.min(...novels)),
      'the weights interleave the modules',
    );
  });
});

describe('/home/banners', () => {
  test('answers title, image and link per banner; images are pictures this service draws', async () => {
    const tabs = await tabsOf(service, NOVEL);
    const banners = await dataOf<{ title: string; image: string; link: string }[]>(service, '/home/banners', {
      appModule: NOVEL,
      tabId: tabs[0].id,
    });
    assert.ok(banners.length >= 2);
    assertKeys(banners, ['title', 'image', 'link'], 'banner');
    for (const { image } of banners) {
      // The image has to be a full address under the service's own base URL, as the fetch below
      // uses it unchanged.
      assert.ok(image.startsWith(`${service.baseUrl}/images/`), image);
      const response = await fetch(image);
      assert.equal(response.headers.get('content-type'), 'image/svg+xml', image);
    }
  });

  test('links use the in-app vocabulary, an outside address and an empty link among them', async () => {
    // Links are gathered over the tabs of both modules because no single tab carries every kind:
    // in the home plan the coin link is on a comic tab, while the feedback and empty links are on
    // the lighter novel tab.
    const links: string[] = [];
    for (const appModule of [NOVEL, COMIC]) {
      for (const tab of await tabsOf(service, appModule)) {
        const banners = await dataOf<{ link: string }[]>(service, '/home/banners', { appModule, tabId: tab.id });
        links.push(...banners.map((banner) => banner.link));
      }
    }
    const vocabulary = [
      /^\/detailNovel\?bookId=\d+$/,
      /^\/detailComic\?bookId=\d+$/,
      /^\/rechargeCoin$/,
      /^\/rechargeVip$/,
      /^\/feedback/,
      /^https:\/\//,
      /^$/,
    ];
    // The check runs from pattern to link: each pattern needs at least one link, but a link that
    // fits no pattern would not fail here.
    for (const pattern of vocabulary) assert.ok(links.some((link) => pattern.test(link)), `a link like ${pattern}`);
  });

  test('a tab without banners, or one of another module, has none', async () => {
    const [novelTab] = await tabsOf(service, NOVEL);
    const counts = [];
    for (const tab of await tabsOf(service, COMIC)) {
      counts.push((await dataOf<unknown[]>(service, '/home/banners', { appModule: COMIC, tabId: tab.id })).length);
    }
    // Guards the seed: without a comic tab that has an empty banner list, the case of a tab with
    // no banners would go untested.
    assert.ok(counts.includes(0), 'some comic tab has no banners');
    // The tab id exists and has banners of its own, so the empty answer can only come from the
    // module not matching.
    assert.deepStrictEqual(await dataOf(service, '/home/banners', { appModule: COMIC, tabId: novelTab.id }), []);
  });
});

describe('/home/sections', () => {
  let sections: Section[];
  // Uses `service`, so it depends on the file's outer before() having finished. The sections of
  // both modules are loaded once and shared by the tests that look at shapes, styles and counts.
  before(async () => {
    sections = [...(await sectionsOf(service, NOVEL)), ...(await sectionsOf(service, COMIC))];
  });

  test('answers sections of the four keys, and their books in the fourteen keys of a section book', () => {
    assertKeys(sections, ['sectionId', 'title', 'styleId', 'sectionsList'], 'section');
    assertKeys(
      sections.flatMap((section) => section.sectionsList),
      SECTION_BOOK_KEYS,
      'section book',
    );
  });

  test('has every style from 1 to 8, one the app does not know, and the book counts the styles draw apart', () => {
    const styles = new Set(sections.map((section) => section.styleId));
    for (let style = 1; style <= 8; style++) assert.ok(styles.has(style), `style ${style}`);
    // The home plan holds two such styles, 99 among the novels and 0 among the comics, one on each
    // side of the known range.
    assert.ok([...styles].some((style) => style < 1 || style > 8), 'an unknown style');
    const counts = new Set(sections.map((section) => section.sectionsList.length));
    // These are counts as home shows them, at most 12 a section. A section of 45 books therefore
    // also counts as 12, while an empty section gives the 0.
    for (const count of [0, 1, 2, 3, 7, 12]) assert.ok(counts.has(count), `a section of ${count} books`);
  });

  test("each book names the sections it is in, and the module's books only", async () => {
    // The novels' ids are read straight from the database, so the endpoint's choice of books is
    // checked against something other than its own answer.
    const novels = readRows(service, 'SELECT id FROM books WHERE module = ?', NOVEL) as { id: number }[];
    const novelIds = new Set(novels.map((novel) => novel.id));
    for (const section of await sectionsOf(service, NOVEL)) {
      for (const book of section.sectionsList) {
        assert.ok(novelIds.has(book.bookId), `book ${book.bookId} is a novel`);
        // `sections_ids` and `sections` run in parallel: the id found at an index, held as text,
        // belongs to the title at the same index. The index has to be looked up because a book can
        // be in several sections; the first novel, for one, is in both '主编力荐' and '全部好书'.
        const index = book.sections_ids.indexOf(String(section.sectionId));
        assert.ok(index !== -1, `book ${book.bookId} names section ${section.sectionId}`);
        assert.equal(book.sections[index], section.title);
      }
    }
  });

  test('a tab of another module, or one that does not exist, has no sections', async () => {
    const [comicTab] = await tabsOf(service, COMIC);
    // Another module's tab and an id that no tab has must answer alike, with an empty list and not
    // an error.
    for (const tabId of [comicTab.id, 9999]) {
      assert.deepStrictEqual(await dataOf(service, '/home/sections', { appModule: NOVEL, tabId }), [], `tab ${tabId}`);
    }
  });
});

describe('/home/sectionList', () => {
  test('pages through all books of a section, 20 at a time, in the order home shows them', async () => {
    const section = await sectionTitled(service, NOVEL, '全部好书');
    const pages: Page<SectionBook>[] = [];
    // Page 4 lies past the end on purpose. With 45 books at 20 a page there are 3 pages, the last
    // holding 45 - 40 = 5; page 4 keeps its own number as `currentPage` and is empty.
    for (const page of [1, 2, 3, 4]) {
      pages.push(await sectionListOf({ appModule: NOVEL, sectionId: section.sectionId, page, limit: 20 }));
    }
    assertKeys(pages, PAGE_KEYS, 'page');
    assert.deepStrictEqual(pages.map(pageSummary), [
      { size: 20, currentPage: 1, lastPage: 3, total: 45, listRows: 20 },
      { size: 20, currentPage: 2, lastPage: 3, total: 45, listRows: 20 },
      { size: 5, currentPage: 3, lastPage: 3, total: 45, listRows: 20 },
      { size: 0, currentPage: 4, lastPage: 3, total: 45, listRows: 20 },
    ]);
    const listed = pages.flatMap((page) => page.list);
    assertKeys(listed, LISTED_BOOK_KEYS, 'listed book');
    // The page sizes alone would still add up to 45 if pages overlapped; 45 distinct ids show that
    // no book is repeated and none left out.
    assert.equal(new Set(listed.map((book) => book.bookId)).size, 45);
    // Makes sure home's list is a true part of the whole, so that the comparison below is one of a
    // beginning with the full order.
    assert.ok(section.sectionsList.length < 45, 'home shows only the first books');
    assert.deepStrictEqual(
      listed.slice(0, section.sectionsList.length).map((book) => book.bookId),
      section.sectionsList.map((book) => book.bookId),
    );
  });

  test('a section of exactly one page has an empty second page; without a page or limit, page 1 of 20', async () => {
    const section = await sectionTitled(service, NOVEL, '二十本必读');
    const { sectionId } = section;
    // Exactly 20 books must give a `lastPage` of 1: a full page does not announce another one
    // after it.
    assert.deepStrictEqual(pageSummary(await sectionListOf({ appModule: NOVEL, sectionId })), {
      size: 20,
      currentPage: 1,
      lastPage: 1,
      total: 20,
      listRows: 20,
    });
    assert.deepStrictEqual((await sectionListOf({ appModule: NOVEL, sectionId, page: 2, limit: 20 })).list, []);
  });

  test('a section that is empty, unknown or of another module lists nothing, on page 1 of 1', async () => {
    const empty = await sectionTitled(service, NOVEL, '敬请期待');
    const comic = (await sectionsOf(service, COMIC))[0];
    // Three different reasons for having no books, one expected answer. `lastPage` stays 1 with a
    // total of 0, so the page numbers never run from 1 to 0.
    for (const sectionId of [empty.sectionId, comic.sectionId, 9999]) {
      const page = await sectionListOf({ appModule: NOVEL, sectionId, page: 1, limit: 20 });
      const expected = { list: [], currentPage: 1, lastPage: 1, total: 0, listRows: 20 };
      assert.deepStrictEqual(page, expected, `section ${sectionId}`);
    }
  });
});

describe('home parameters', () => {
  test('a request the home endpoints cannot answer is refused with a message, and no data', async () => {
    // Bad input of several kinds: a parameter left out, a module that does not exist, text that is
    // not wholly a number, a fraction as an id, a page of 0 and a negative limit.
    const cases: { path: string; body: unknown }[] = [
      { path: '/home/tabs', body: {} },
      { path: '/home/tabs', body: { appModule: 3 } },
      { path: '/home/tabs', body: { appModule: '1 OR 1=1' } },
      { path: '/home/banners', body: { appModule: NOVEL } },
      { path: '/home/sections', body: { appModule: NOVEL, tabId: 1.5 } },
      { path: '/home/sectionList', body: { appModule: NOVEL } },
      { path: '/home/sectionList', body: { appModule: NOVEL, sectionId: 1, page: 0 } },
      { path: '/home/sectionList', body: { appModule: NOVEL, sectionId: 1, limit: -20 } },
      { path: '/home/sectionList', body: { appModule: NOVEL, sectionId: 1, limit: '20; DROP TABLE books' } },
    ];
    for (const { path, body } of cases) {
      const answer = await answerOf(await service.post(path, body));
      // A refusal is read from the `code` in the answer's body, where 0 means refused; the HTTP
      // status is not checked here.
      assert.equal(answer.code, 0, `${path} ${JSON.stringify(body)}`);
      assert.ok(typeof answer.msg === 'string' && answer.msg !== '', `${path} ${JSON.stringify(body)} says why`);
      assert.equal(answer.data, null);
    }
  });

  test('numbers written as text are taken as numbers', async () => {
    // Tab ids are not shared between modules, so equal answers also show that '1' was taken as the
    // novel module and not as some other one.
    assert.deepStrictEqual(await tabsOf(service, NOVEL), await dataOf(service, '/home/tabs', { appModule: '1' }));
  });
});
