import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  artifacts,
  catalogueData,
  homeSection,
  openHome,
  requestBodies,
  scrollTo,
  scrollToNoMore,
  showHomeTab,
} from './catalogue';
import { control } from './service';

test.afterEach(() => control('/__test/faults'));

const noMore = 'No more data';
const loadFailed = 'Loading failed, tap to retry';

/** The home tab "完本" holds a section of 45 books and one of exactly 20 (the seeds). */
const finishedTab = '完本';

async function openSectionList(page: Page, tab: Locator, title: string): Promise<Locator> {
  await homeSection(tab, title).getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  return page.getByTestId('section-list');
}

/** The book rows of a list: buttons showing a cover, unlike the load-more footer. */
function bookRows(list: Locator): Locator {
  return list.getByRole('button').filter({ has: list.page().locator('img') });
}

/** Each row's first line of text: its book's title. */
async function listedTitles(list: Locator): Promise<string[]> {
  return bookRows(list).evaluateAll((rows) => rows.map((row) => row.querySelector('[dir="auto"]')?.textContent ?? ''));
}

async function sectionTitles(sectionId: number): Promise<string[]> {
  const { list } = await catalogueData<{ list: { title: string }[] }>('/home/sectionList', {
    appModule: 1,
    sectionId,
    page: 1,
    limit: 100,
  });
  return list.map((book) => book.title);
}

test("lists a section's books page by page until there are no more", async ({ page }) => {
  const requests = requestBodies(page, '/home/sectionList');
  await openHome(page);
  const tab = await showHomeTab(page, finishedTab);

  const cases = [
    { title: '全部好书', books: 45, pages: [1, 2, 3] },
    // A last page that is full asks once more, and the empty answer ends the list.
    { title: '二十本必读', books: 20, pages: [1, 2] },
  ];
  for (const { title, books, pages } of cases) {
    requests.length = 0;
    const list = await openSectionList(page, tab, title);
    await page.screenshot({ path: `${artifacts}/catalogue-section-list-${books}-top.png` });
    await scrollToNoMore(list, noMore);
    await page.screenshot({ path: `${artifacts}/catalogue-section-list-${books}-end.png` });
    const titles = await listedTitles(list);
    expect(titles).toHaveLength(books);
    expect(titles).toEqual(await sectionTitles(Number(requests[0].sectionId)));
    expect(requests.map((body) => body.page)).toEqual(pages);
    await page.getByRole('button', { name: 'Back' }).click();
  }
});

test('without a cached answer the section list shows the error view while the service fails, and keeps loaded books when more fail', async ({
  page,
}) => {
  const requests = requestBodies(page, '/home/sectionList');
  await openHome(page);
  const tab = await showHomeTab(page, finishedTab);
  const list = await openSectionList(page, tab, '全部好书');
  await expect(bookRows(list)).toHaveCount(20);

  await control('/__test/faults', { path: '/home/sectionList', kind: 'http5xx' });
  await scrollTo(list, await list.evaluate((element) => element.scrollHeight));
  await expect(page.getByText(loadFailed)).toBeVisible();
  await expect(bookRows(list)).toHaveCount(20);
  await page.screenshot({ path: `${artifacts}/catalogue-section-list-more-failed.png` });
  await control('/__test/faults');
  await page.getByText(loadFailed).click();
  await expect(bookRows(list)).toHaveCount(40);
  // The failed page is asked for again, so no book is skipped.
  expect(requests.map((body) => body.page)).toEqual([1, 2, 2]);

  // The list keeps no answer for later: opened again while the service fails, it has nothing to show.
  await page.getByRole('button', { name: 'Back' }).click();
  await control('/__test/faults', { path: '/home/sectionList', kind: 'http5xx' });
  const retry = page.getByText('Service Exception');
  await openSectionList(page, tab, '全部好书');
  await expect(retry).toBeVisible();
  await page.screenshot({ path: `${artifacts}/catalogue-section-list-error-visited.png` });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeSection(tab, '全部好书')).toBeVisible();

  await openSectionList(page, tab, '双璧');
  await expect(retry).toBeVisible();
  await page.screenshot({ path: `${artifacts}/catalogue-section-list-error-unvisited.png` });
  await control('/__test/faults');
  await retry.click();
  await expect(bookRows(page.getByTestId('section-list'))).toHaveCount(2);
  await page.screenshot({ path: `${artifacts}/catalogue-section-list-retried.png` });
});
