/*
 * Checks that sensitive tabs, sections and books reach only requests sent in sensitive mode. The
 * tests ask the same thing with the mode on and in both off cases, then compare the answers;
 * asking with it on shows that the content exists, so an empty or refused answer outside the mode
 * means it was hidden. The list of sensitive books is loaded once from the database and shared by
 * the tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { COMIC, NOVEL, sectionsOf, tabsOf, type Section } from '../test_support/catalogue_testing';
import { answerOf, dataOf, loginDevice, readRows, startService, type Page, type RunningService } from '../test_support/testing';

let service: RunningService;
let sensitiveBooks: { id: number; module: number; title: string }[];
before(async () => {
  service = await startService();
  // Read from the database rather than the API, so the expected ids do not depend on the filtering
  // under test.
  const rows = readRows(service, 'SELECT id, module, title FROM books WHERE sensitive = 1');
  sensitiveBooks = rows as typeof sensitiveBooks;
});
after(() => service.close());

const ON = { sensitive: true };
/** How the app asks outside sensitive mode, and how a caller that says nothing does. */
const OFF_CASES = [{ name: 'the mode off', options: { sensitive: false } }, { name: 'no mode header', options: {} }];

const isSensitive = (bookId: number) => sensitiveBooks.some((book) => book.id === bookId);
const bookIdsOf = (sections: Section[]) =>
  new Set(sections.flatMap((section) => section.sectionsList.map((book) => book.bookId)));

describe('sensitive mode', () => {
  test('shows its tab, with banners and sections, only to readers in the mode', async () => {
    const shown = await tabsOf(service, NOVEL, ON);
    for (const { name, options } of OFF_CASES) {
      const tabs = await tabsOf(service, NOVEL, options);
      // The hidden tab is found by difference: what the mode shows and the other answer lacks.
      const hidden = shown.filter((tab) => !tabs.some((other) => other.id === tab.id));
      assert.equal(hidden.length, 1, `one tab is hidden with ${name}`);
      const tab = { appModule: NOVEL, tabId: hidden[0].id };
      for (const path of ['/home/banners', '/home/sections']) {
        // A hidden tab's id is answered with an empty list, not with a refusal.
        assert.deepStrictEqual(await dataOf(service, path, tab, options), [], `${path} with ${name}`);
        assert.notDeepStrictEqual(await dataOf(service, path, tab, ON), [], `${path} in the mode`);
      }
    }
  });

  test('shows sensitive books in sections, section lists and search only in the mode', async () => {
    for (const appModule of [NOVEL, COMIC]) {
      const sensitiveIds = sensitiveBooks.filter((book) => book.module === appModule).map((book) => book.id);
      assert.ok(sensitiveIds.length > 0, `module ${appModule} has sensitive books`);
      const shownIds = bookIdsOf(await sectionsOf(service, appModule, ON));
      // One sensitive book is enough here, since a book need not lie in any section; outside the
      // mode not a single one may appear.
      assert.ok(sensitiveIds.some((id) => shownIds.has(id)), `module ${appModule} in the mode`);
      for (const { name, options } of OFF_CASES) {
        const ids = bookIdsOf(await sectionsOf(service, appModule, options));
        assert.ok(!sensitiveIds.some((id) => ids.has(id)), `module ${appModule} with ${name}`);
      }
    }

    // Only a mixed section can show that filtering removes the sensitive books and leaves the rest
    // in place.
    const mixed = (await sectionsOf(service, NOVEL, ON)).find(
      ({ sectionsList }) =>
        sectionsList.some((book) => isSensitive(book.bookId)) && sectionsList.some((book) => !isSensitive(book.bookId)),
    );
    assert.ok(mixed !== undefined, 'a section mixes sensitive books with others');
    const listOf = async (options: { sensitive?: boolean }) => {
      const body = { appModule: NOVEL, sectionId: mixed.sectionId };
      const page = await dataOf<Page<{ bookId: number }>>(service, '/home/sectionList', body, options);
      return page.list.map((book) => book.bookId);
    };
    // The expected order is the section as shown in the mode, less its sensitive books: if 4, 7, 9
    // are shown and 4 is sensitive, 7, 9 remain.
    const everyone = mixed.sectionsList.map((book) => book.bookId).filter((id) => !isSensitive(id));
    // Only the start is compared, because the full list may go on past the books shown in the
    // section.
    assert.deepStrictEqual((await listOf({})).slice(0, everyone.length), everyone, 'the others in their order');
    // Both counts are of one page, so this needs a section whose other books alone do not fill a
    // page.
    assert.ok((await listOf(ON)).length > (await listOf({})).length);

    const [sensitiveNovel] = sensitiveBooks.filter((book) => book.module === NOVEL);
    const titles = async (options: { sensitive?: boolean }) => {
      const body = { appModule: NOVEL, title: sensitiveNovel.title };
      const page = await dataOf<Page<{ title: string }>>(service, '/home/search', body, options);
      return page.list.map((book) => book.title);
    };
    // Exactly one hit is expected, which relies on titles being unique.
    assert.deepStrictEqual(await titles(ON), [sensitiveNovel.title]);
    assert.deepStrictEqual(await titles({ sensitive: false }), []);
  });

  test("names a book's sections in the sensitive tab only in the mode", async () => {
    const everyoneSections = new Set((await sectionsOf(service, NOVEL)).map((section) => String(section.sectionId)));
    // Looks for a book that is not sensitive itself but has a section id missing from everyone's
    // sections, so only that section's name should vanish.
    const book = (await sectionsOf(service, NOVEL, ON))
      .flatMap((section) => section.sectionsList)
      .find(({ bookId, sections_ids: ids }) => !isSensitive(bookId) && ids.some((id) => !everyoneSections.has(id)));
    assert.ok(book !== undefined, 'a book for everyone lies in the sensitive tab too');
    const detail = await dataOf<{ sections_ids: string[]; sections: string[] }>(service, '/app/detail', {
      appModule: NOVEL,
      bookId: book.bookId,
    });
    // Ids and titles of sections come in the same order, so one mask by index serves both lists.
    // With ids 3, 8, 12 and 12 hidden, the mask is true, true, false, and the third title must go
    // along with the third id.
    const kept = book.sections_ids.map((id) => everyoneSections.has(id));
    assert.deepStrictEqual(detail.sections_ids, book.sections_ids.filter((_, index) => kept[index]));
    assert.deepStrictEqual(detail.sections, book.sections.filter((_, index) => kept[index]));
  });

  test("refuses a sensitive book's detail, chapters, suggestions and collecting outside the mode", async () => {
    const reader = await loginDevice(service, 'sensitive-reader');
    // The service goes by what the app says with each request, not by the flag it keeps for the user.
    await service.post('/__test/user', { userId: reader.id, sensitive: 1 });
    for (const book of sensitiveBooks) {
      // One body serves all four endpoints: paging and sort matter to the chapter list, and the
      // others get them as well.
      const body = { appModule: book.module, bookId: book.id, page: 1, limit: 20, sort: 0 };
      for (const path of ['/app/detail', '/app/chapters', '/app/suggestsList', '/app/collect']) {
        for (const { name, options } of OFF_CASES) {
          const answer = await answerOf(await service.post(path, body, { ...options, token: reader.token }));
          // The refusal has the same message as for a book that does not exist, so the answer does
          // not reveal that the book is there. Only these three parts of the answer are compared.
          assert.deepStrictEqual(
            { code: answer.code, msg: answer.msg, data: answer.data },
            { code: 0, msg: 'No such book', data: null },
            `${path} ${book.id} with ${name}`,
          );
        }
        // The same body and token must succeed in the mode, which shows that the mode alone caused
        // the refusals above.
        await dataOf(service, path, body, { ...ON, token: reader.token });
      }
    }
  });
});
