/*
 * Drives the bookshelf in a real page: collecting and un-collecting books, the editor that removes
 * them, the pop-up menu, the empty comic tab, the swipe between modules and the read history. Each
 * test opens the home page itself and builds the state it needs, either through the screens or
 * through control calls to the service. What the page shows is checked with expectations that
 * retry, while request lists, grid order and modal layers are read once, so the waits placed
 * before those reads matter. Requests to the removal path are recorded as they leave the page,
 * which lets the tests count calls as well as look at the grid.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible, reachableModalLayers } from './accessibility';
import { artifacts, heading, openHome, swipeAt } from './catalogue';
import { control, deviceUserId, menuEntry } from './service';
import { expectDrawn } from './settle';

// A hook runs after a failed test too, which a call at the end of the test body would not.
test.afterEach(() => control('/__test/faults'));

const shelf = (page: Page) => page.getByTestId('bookshelf');
const addCell = 'Collect some books';

/** Through the first home section's full list, whose rows all open their book. */
async function toggleFavourite(page: Page, title: string, collected: boolean): Promise<void> {
  // Must start on the home page. `collected` is the state wanted after the tap, so the switch has
  // to show the opposite first: with true it goes from "false" to "true". A book already in the
  // wanted state fails here instead of being flipped the wrong way.
  await page.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('button', { name: title }).click();
  await expect(heading(page, title)).toBeVisible();
  const favourite = page.getByRole('switch', { name: 'Favourite' });
  await expect(favourite).toHaveAttribute('aria-checked', String(!collected));
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-checked', String(collected));
  // Two steps back, from the book to the full list and from there to the home page, so that calls
  // can follow one another in a loop.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(menuEntry(page, 'Home')).toBeVisible();
}

/** The names of the novel tab's cells, in grid order. */
async function novelCells(page: Page): Promise<string[]> {
  // Reads the buttons present at this moment without waiting for any, so a caller first waits for
  // a cell it expects.
  const names = await shelf(page).getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  // Drops the shelf's other buttons but keeps repeats: the add cell's name can come up more than
  // once, hence the caller's cut to four.
  return names.filter((name) => ['北境风云', '夜雨录', '烟火归来', addCell].includes(name));
}

test('collected books show on the shelf before the add cell; the editor removes the selected ones one call each', async ({ page }) => {
  await openHome(page);
  // The order of collecting decides the grid order expected below, which is its reverse.
  for (const title of ['北境风云', '夜雨录', '烟火归来']) await toggleFavourite(page, title, true);
  await menuEntry(page, 'Bookshelf').click();
  await expect(shelf(page).getByRole('button', { name: '烟火归来' })).toBeVisible();
  // Newest first, then the add cell.
  expect((await novelCells(page)).slice(0, 4)).toEqual(['烟火归来', '夜雨录', '北境风云', addCell]);
  await page.screenshot({ path: `${artifacts}/bookshelf.png` });
  await expectAccessible(page, 'the bookshelf');

  // Un-collecting on the detail page takes the book off the shelf.
  await menuEntry(page, 'Home').click();
  await toggleFavourite(page, '夜雨录', false);
  await menuEntry(page, 'Bookshelf').click();
  await expect(shelf(page).getByRole('button', { name: '夜雨录' })).toHaveCount(0);

  // Listening starts after the un-collecting above, so the list holds only what the editor sends.
  const removals: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/app/collectCancel')) removals.push(String(JSON.parse(request.postData() ?? '{}').bookId));
  });
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const selectAll = page.getByRole('checkbox', { name: 'Select All' });
  await expect(selectAll).toBeVisible();
  // A tap anywhere on a cover selects its book, as the circle on it does, and again clears it.
  const cover = page.getByRole('checkbox', { name: '烟火归来' });
  await cover.locator('img').click();
  await expect(cover).toHaveAttribute('aria-checked', 'true');
  await cover.locator('img').click();
  await expect(cover).toHaveAttribute('aria-checked', 'false');
  await selectAll.click();
  await page.screenshot({ path: `${artifacts}/bookshelf-edit.png` });
  await expectAccessible(page, 'the bookshelf editor');
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByRole('checkbox', { name: '北境风云' })).toHaveCount(0);
  // Three books collected less the one taken off leaves two, at one call each. This length is
  // checked once without retrying, so the wait for the emptied grid has to come before it.
  expect(removals).toHaveLength(2);
  await page.getByRole('button', { name: 'Complete' }).click();
  await expect(shelf(page).getByText('No novels in your collection')).toBeVisible();
});

test('a pop-up menu leaves nothing to reach once a tap beside it closes it or an entry is picked', async ({ page }) => {
  await openHome(page);
  await menuEntry(page, 'Bookshelf').click();
  const more = page.getByRole('button', { name: 'More actions' });
  await more.click();
  await expect(page.getByRole('menu', { name: 'More actions' })).toBeVisible();
  await page.getByRole('dialog', { name: 'More actions' }).getByRole('button', { name: 'Close' }).click();
  // Looks at the next frame only and does not retry, so a closing layer that stays reachable while
  // it fades out fails the test.
  expect(await reachableModalLayers(page)).toEqual([]);
  await more.click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  // Read before waiting for the editor, as that wait would give a lingering menu time to go.
  expect(await reachableModalLayers(page)).toEqual([]);
  await expect(page.getByRole('checkbox', { name: 'Select All' })).toBeVisible();
});

test('an empty comic tab shows the comic texts and its button goes to the home page', async ({ page }) => {
  await openHome(page);
  await menuEntry(page, 'Bookshelf').click();
  await shelf(page).getByRole('tab', { name: 'Comics' }).click();
  // The full ratio asks for the whole text on screen; mere visibility would also hold for a page
  // still off to the side.
  await expect(shelf(page).getByText('No comics in your collection')).toBeInViewport({ ratio: 1 });
  await expectDrawn(shelf(page).getByText('No comics in your collection'));
  await page.screenshot({ path: `${artifacts}/bookshelf-empty-comics.png` });
  await shelf(page).getByRole('button', { name: addCell }).last().click();
  await expect(menuEntry(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('a swipe turns the shelf to the next module, and its tab follows', async ({ page }) => {
  await openHome(page);
  await menuEntry(page, 'Bookshelf').click();
  const tab = (name: string) => shelf(page).getByRole('tab', { name });
  await expect(tab('Novels')).toHaveAttribute('aria-selected', 'true');
  await expect(shelf(page).getByText('No novels in your collection')).toBeInViewport({ ratio: 1 });
  // The box is measured once, so the expectation above first makes sure that the novel page is in
  // place.
  const box = await shelf(page).boundingBox();
  if (!box) throw new Error('the shelf is not laid out');
  await swipeAt(page, box.x + box.width / 2, box.y + box.height / 2, 'left');
  await expect(shelf(page).getByText('No comics in your collection')).toBeInViewport({ ratio: 1 });
  await expect(tab('Comics')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Novels')).toHaveAttribute('aria-selected', 'false');
});

test('a failing removal stops the others, shows the error and keeps the grid', async ({ page }) => {
  await openHome(page);
  for (const title of ['北境风云', '夜雨录', '烟火归来']) await toggleFavourite(page, title, true);
  await menuEntry(page, 'Bookshelf').click();
  const removals: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/app/collectCancel')) removals.push(String(JSON.parse(request.postData() ?? '{}').bookId));
  });
  // With three books selected, the first call gets through, the second fails and the third must
  // not be sent. Set only now, after the collecting is done.
  await control('/__test/faults', { path: '/app/collectCancel', kind: 'http5xx', after: 1, times: 1 });
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await page.getByRole('checkbox', { name: 'Select All' }).click();
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Service Exception')).toBeVisible();
  // The failed call counts as well, since a request is recorded when it is sent: one success and
  // one failure make two, and a third would mean that the removal went on.
  expect(removals).toHaveLength(2);
  // All three stay, even the book whose own call succeeded.
  for (const title of ['北境风云', '夜雨录', '烟火归来']) await expect(page.getByRole('checkbox', { name: title })).toBeVisible();
  await page.screenshot({ path: `${artifacts}/bookshelf-edit-failed.png` });
});

test('the read history lists what was read, and an entry makes the book page continue at its chapter', async ({ page }) => {
  await openHome(page);
  const userId = await deviceUserId(page);
  await control('/__test/readView', { userId, bookId: 2, chapterId: 330 });
  await control('/__test/readView', { userId, bookId: 1, chapterId: 5 });
  await menuEntry(page, 'Bookshelf').click();
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'History' }).click();
  const entries = page.getByTestId('read-history-item');
  await expect(entries).toHaveCount(2);
  await page.screenshot({ path: `${artifacts}/read-history.png` });
  await expectAccessible(page, 'the read history');
  // The expected texts come from the entry itself, so they must be read before the tap leaves the
  // list. This read does not wait either; the count of two above ensures that the rows are there.
  const [title, chapterTitle] = await entries.first().locator('[dir="auto"]').allTextContents();
  await entries.first().click();
  await expect(heading(page, title)).toBeVisible();
  // The continue row.
  await expect(page.getByRole('button', { name: chapterTitle, exact: true })).toBeVisible();
});
