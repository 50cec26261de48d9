/*
 * These Playwright tests drive the app's search page in a browser against a test service: paging
 * in each module's results, the stored search history, error views with retry, and the loading
 * state of a new word. A test starts with `openSearch`, passes the field it gets back to
 * `searchFor` or types into it directly, and then reads the outcome through locators scoped to one
 * module's results. Failures and delays are switched on in the service through `control`, so that
 * state outlives a single page and has to be cleared between tests.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { artifacts, openHome, requestBodies, scrollToNoMore, selectedTab, swipeAt } from './catalogue';
import { control } from './service';

// Called without a body, this ends the fault set earlier. It runs after failed tests too, so a
// test that stops halfway does not leave `/home/search` failing for the next one.
test.afterEach(() => control('/__test/faults'));

// The seeds title 25 novels and 22 comics with this word: a full page of 20 and a shorter one in each module.
const pagedWord = 'Lantern';
const noMore = 'No more data';

/**
 * Waits for the field to hold the focus before handing it over, so callers can type at once.
 */
async function openSearch(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByPlaceholder('Please enter the title of the novel/comic');
  await expect(field).toBeFocused();
  return field;
}

/** Types `word` and taps the field's search word. */
async function searchFor(page: Page, field: Locator, word: string): Promise<void> {
  await field.fill(word);
  // `openSearch` clicks the first button with this name, this the last in document order. The
  // choice has to be explicit, because Playwright refuses a click on a locator that matches
  // several elements.
  await page.getByRole('button', { name: 'Search', exact: true }).last().click();
}

/**
 * The test ids end in the same module numbers the search requests carry as `appModule`: 1 for
 * novels, 2 for comics.
 */
function results(page: Page, module: 'novels' | 'comics'): Locator {
  return page.getByTestId(`search-results-${module === 'novels' ? 1 : 2}`);
}

/** The result cells: buttons named by their title, unlike the load-more footer. */
function cells(grid: Locator, titleStart: string): Locator {
  // `titleStart` goes into the pattern unescaped, so it must not contain regular expression
  // characters. The `^` lets 'Lantern Tale' match every title that begins with it.
  return grid.getByRole('button', { name: new RegExp(`^${titleStart}`) });
}

/**
 * Picks the tab list by a tab it contains, which keeps other tab lists, such as the home tab bar,
 * out of the match.
 */
function resultTabs(page: Page): Locator {
  return page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Novels' }) });
}

/**
 * Reads the words as they are now, without waiting, and gives an empty array when there are none.
 * Poll it after anything that changes the history.
 */
async function historyWords(page: Page): Promise<string[]> {
  return page.getByTestId('search-history').getByRole('button').allTextContents();
}

test('shows a results tab per module, each loading more pages to its end', async ({ page }) => {
  // Listening has to start before the first search, since requests sent earlier are not recorded.
  const searches = requestBodies(page, '/home/search');
  const field = await openSearch(page);
  await searchFor(page, field, pagedWord);
  await expect(resultTabs(page).getByRole('tab')).toHaveText(['Novels', 'Comics']);

  const novels = results(page, 'novels');
  await expect(cells(novels, 'Lantern Tale')).toHaveCount(20);
  await page.screenshot({ path: `${artifacts}/catalogue-search-novels.png` });
  await scrollToNoMore(novels, noMore);
  await expect(cells(novels, 'Lantern Tale')).toHaveCount(25);
  await page.screenshot({ path: `${artifacts}/catalogue-search-novels-end.png` });

  const box = await novels.boundingBox();
  // Swipes 200 px below the top edge of the novels' results, so the gesture lands on the list and
  // not on the tabs above it.
  await swipeAt(page, 195, (box?.y ?? 0) + 200, 'left');
  const comics = results(page, 'comics');
  await expect(comics).toBeInViewport({ ratio: 1 });
  await expect.poll(() => selectedTab(resultTabs(page))).toBe('Comics');
  await expect(cells(comics, 'Lantern Panel')).toHaveCount(20);
  await scrollToNoMore(comics, noMore);
  await expect(cells(comics, 'Lantern Panel')).toHaveCount(22);
  await page.screenshot({ path: `${artifacts}/catalogue-search-comics-end.png` });

  // Renames the body's `page` to `number` to keep it apart from the Playwright `page`.
  const pagesAsked = (appModule: number) =>
    searches.filter((body) => body.appModule === appModule).map(({ title, page: number }) => `${String(title)} ${String(number)}`);
  // The 25 novels come as 20 and 5. The second page is short, so the list ends without asking for
  // a third; the 22 comics end the same way after 20 and 2.
  expect(pagesAsked(1)).toEqual(['Lantern 1', 'Lantern 2']);
  expect(pagesAsked(2)).toEqual(['Lantern 1', 'Lantern 2']);
});

test('remembers the searches most recent first, and deletes them all only when confirmed', async ({ page }) => {
  const field = await openSearch(page);
  await expect(page.getByText('Search History')).toHaveCount(0);
  await searchFor(page, field, 'Moonlight');
  await expect(cells(results(page, 'novels'), 'Moonlight Atlas')).toHaveCount(1);
  // A search from the results searches again in place.
  await searchFor(page, field, pagedWord);
  await expect(cells(results(page, 'novels'), 'Lantern Tale')).toHaveCount(20);
  await field.fill('');
  await expect.poll(() => historyWords(page)).toEqual([pagedWord, 'Moonlight']);

  await page.getByTestId('search-history').getByRole('button', { name: 'Moonlight', exact: true }).click();
  await expect(field).toHaveValue('Moonlight');
  await expect(cells(results(page, 'novels'), 'Moonlight Atlas')).toHaveCount(1);
  await field.fill('');
  // Searching a stored word again moves it to the front instead of adding it twice: Lantern,
  // Moonlight becomes Moonlight, Lantern.
  await expect.poll(() => historyWords(page)).toEqual(['Moonlight', pagedWord]);
  await page.screenshot({ path: `${artifacts}/catalogue-search-history.png` });

  const deleteAll = page.getByRole('button', { name: 'Are you sure to delete all search records?' });
  const dialog = page.getByRole('alert').filter({ hasText: 'Tips' });
  await deleteAll.click();
  await expect(dialog).toContainText('Are you sure to delete all search records?');
  await page.screenshot({ path: `${artifacts}/catalogue-search-delete-dialog.png` });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  expect(await historyWords(page)).toEqual(['Moonlight', pagedWord]);

  await deleteAll.click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Search History')).toHaveCount(0);
  // Leaving and reopening the search page shows that the deletion holds beyond the view it was
  // made in.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(page.getByPlaceholder('Please enter the title of the novel/comic')).toBeFocused();
  await expect(page.getByText('Search History')).toHaveCount(0);
});

test('shows the error view in each results tab while searching fails, also when a new search fails', async ({ page }) => {
  const field = await openSearch(page);
  await control('/__test/faults', { path: '/home/search', kind: 'http5xx' });
  await searchFor(page, field, pagedWord);
  const failed = page.getByText('Service Exception');
  // Two matches mean one error view per module, both present in the page although one tab is
  // shown.
  await expect(failed).toHaveCount(2);
  await page.screenshot({ path: `${artifacts}/catalogue-search-error.png` });

  await control('/__test/faults');
  await failed.first().click();
  const novels = results(page, 'novels');
  await expect(cells(novels, 'Lantern Tale')).toHaveCount(20);
  await resultTabs(page).getByRole('tab', { name: 'Comics' }).click();
  // The novels' retry reloaded only its own tab, so one error view is left and the locator needs
  // no `first()` here.
  await failed.click();
  await expect(cells(results(page, 'comics'), 'Lantern Panel')).toHaveCount(20);

  await control('/__test/faults', { path: '/home/search', kind: 'http5xx' });
  await searchFor(page, field, 'Moonlight');
  // The earlier word's books do not stand in for the new word's.
  await expect(failed).toHaveCount(2);
  await expect(cells(results(page, 'comics'), 'Lantern Panel')).toHaveCount(0);
  await expect(cells(novels, 'Lantern Tale')).toHaveCount(0);
  await page.screenshot({ path: `${artifacts}/catalogue-search-research-failed.png` });
  await control('/__test/faults');
  // The novels' retry, on their tab: a tab beside the one shown takes no taps.
  await resultTabs(page).getByRole('tab', { name: 'Novels' }).click();
  await failed.first().click();
  await expect(cells(results(page, 'novels'), 'Moonlight Atlas')).toHaveCount(1);
  // The words are the user's own: kept on the device whatever the service answers.
  await field.fill('');
  await expect.poll(() => historyWords(page)).toEqual(['Moonlight', pagedWord]);
});

test("searches from the keyboard's search key, and shows a new word's search loading, never the earlier word's results", async ({ page }) => {
  const field = await openSearch(page);
  await field.fill(pagedWord);
  await field.press('Enter');
  const novels = results(page, 'novels');
  await expect(cells(novels, 'Lantern Tale')).toHaveCount(20);

  // The delay of 1500 ms keeps the answer away long enough for the loading state to be observed.
  await control('/__test/faults', { path: '/home/search', kind: 'latency', ms: 1500 });
  await field.fill('Moonlight');
  await field.press('Enter');
  // Looks through the whole page, so old results would be found wherever they were still drawn.
  await expect(cells(page.locator('body'), 'Lantern Tale')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
  await page.screenshot({ path: `${artifacts}/catalogue-search-new-word-loading.png` });
  await expect(cells(results(page, 'novels'), 'Moonlight Atlas')).toHaveCount(1);
  // Checked again once the new results are in, in case the earlier word's books come back with
  // them.
  await expect(cells(page.locator('body'), 'Lantern Tale')).toHaveCount(0);
  await page.screenshot({ path: `${artifacts}/catalogue-search-new-word.png` });
});
