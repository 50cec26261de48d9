/*
 * Checks that the browser's address and history follow the app's pages. Each test moves through
 * the app, compares the path and query with the page shown, then goes Back, Forward or reloads to
 * see that the address alone brings the same page back. Opening a page adds a step of history,
 * while changes within a page, such as the chapter read or the tab shown, replace the address. The
 * address can change slightly after the page appears, so it is polled after an action that changes
 * it.
 */
import { expect, type Page, test } from '@playwright/test';

import { appBar, artifacts, heading, homeTabTitles, openHome } from './catalogue';
import { control, menuEntry, serviceUrl } from './service';

// The seeds' first novel (id 1, 320 chapters, the first ten free) and a comic.
const novel = { id: 1, title: '北境风云' };
const comic = { id: 7, title: '长安录' };
// A book the first novel's page suggests.
const suggestion = '龙城旧梦';

test.afterEach(() => control('/__test/faults'));

/** The address the browser shows: path and query. */
function address(page: Page): string {
  // The origin is left out, so the expected values hold wherever the service listens. A launch
  // link reads as /?tab=comic and so on.
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** A reload of a later launch: past the advertisement. */
async function reload(page: Page): Promise<void> {
  // The click waits for the skip button, so this helper fits only a launch that shows the
  // advertisement; on one without it the click would time out.
  await page.reload();
  await page.getByRole('button', { name: /Skip \d/ }).click();
}

/**
 * The search stays inside the reader's stream, so the same title in the chapter list does not
 * match. The start anchor and the space after 章 tie it to a title: position 1 matches a text
 * starting with 第1章 and a space, but not 第10章.
 */
const chapterTitle = (page: Page, position: number) => page.getByTestId('book-reader-stream').getByText(new RegExp(`^第${position}章 `));

test('gives the book detail page its address, which Back, Forward and a reload move through', async ({ page }) => {
  await openHome(page);
  expect(address(page)).toBe('/');
  await page.getByRole('button', { name: novel.title }).first().click();
  await expect(heading(page, novel.title)).toBeVisible();
  // page.url() is a single reading, so the poll repeats it until the address has caught up with
  // the heading.
  await expect.poll(() => address(page)).toBe(`/book/novel/${novel.id}`);

  await page.goBack();
  await expect(heading(page, novel.title)).toHaveCount(0);
  await expect(menuEntry(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(address(page)).toBe('/');
  await page.goForward();
  await expect(heading(page, novel.title)).toBeVisible();
  expect(address(page)).toBe(`/book/novel/${novel.id}`);

  // A suggested book replaces the book in place, and its address with it.
  await page.getByRole('button', { name: suggestion }).click();
  await expect(heading(page, suggestion)).toBeVisible();
  await expect.poll(() => address(page)).toMatch(/^\/book\/novel\/\d+$/);
  // The suggestion's id is not known here, so its address is kept for the comparison after the
  // reload.
  const suggested = address(page);
  expect(suggested).not.toBe(`/book/novel/${novel.id}`);

  await reload(page);
  await expect(heading(page, suggestion)).toBeVisible();
  expect(address(page)).toBe(suggested);
  await page.screenshot({ path: `${artifacts}/history-detail-reloaded.png` });
  // The reopened page sits on the root page, as it did before.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(menuEntry(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => address(page)).toBe('/');
});

test('reopens the reader at its chapter, with its book under it, and the chapter list over it', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: novel.title }).first().click();
  await page.getByTestId('book-detail-read-now').click();
  await expect(chapterTitle(page, 1)).toBeVisible();
  await expect.poll(() => address(page)).toBe(`/book/novel/${novel.id}/read/1`);

  // The chapter list, picked from the menu, names the reader under it.
  await page.mouse.click(195, 422);
  await page.getByRole('button', { name: 'Chapters' }).click();
  // The name is matched as part of a longer text. The leading 第 keeps chapter 15 or 25 from
  // matching, and the trailing space leaves the rest of the title open.
  await expect(page.getByText('第5章 ', { exact: false }).first()).toBeVisible();
  await expect.poll(() => address(page)).toBe(`/book/novel/${novel.id}/read/1/chapters`);
  await page.goBack();
  await expect(chapterTitle(page, 1)).toBeVisible();
  expect(address(page)).toBe(`/book/novel/${novel.id}/read/1`);
  // Forward reopens the list; a chapter picked there still moves the reader under it.
  await page.goForward();
  await page.getByText('第5章 ', { exact: false }).first().click();
  await expect(chapterTitle(page, 5)).toBeVisible();
  // The list's own part of the address is gone, and the reader's address now names chapter 5
  // instead of 1.
  await expect.poll(() => address(page)).toBe(`/book/novel/${novel.id}/read/5`);

  await reload(page);
  await expect(chapterTitle(page, 5)).toBeVisible();
  await page.screenshot({ path: `${artifacts}/history-reader-reloaded.png` });
  // A single Back reaches the book, which shows that neither the list nor the move from chapter 1
  // to 5 left a step between the reader and its book.
  await page.goBack();
  await expect(heading(page, novel.title)).toBeVisible();
  expect(address(page)).toBe(`/book/novel/${novel.id}`);
  await page.goForward();
  await expect(chapterTitle(page, 5)).toBeVisible();
});

test('names the chapter read in the address as the reader goes on, so that a reload reopens it there, without a step of history per chapter', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: novel.title }).first().click();
  await page.getByTestId('book-detail-read-now').click();
  await expect(chapterTitle(page, 1)).toBeVisible();
  await expect.poll(() => address(page)).toBe(`/book/novel/${novel.id}/read/1`);
  // Taken once the reader is open, so its own step is included. A pushed address would raise this
  // number, a replaced one leaves it alone.
  const entries = await page.evaluate(() => history.length);

  // Reading on to the end of chapter 1 fetches chapter 2; the reader is in it once its start is at the top.
  const secondTitle = page.getByTestId('c2-t');
  await page.mouse.move(195, 422);
  // The loop stops once chapter 2's title is in the document, wherever it lies. At most 60 turns
  // of 600 pixels are made, 36,000 in all; if the title still has not come, the next line waits
  // for it and then fails.
  for (let step = 0; step < 60 && (await secondTitle.count()) === 0; step++) await page.mouse.wheel(0, 600);
  // Without arguments, scrollIntoView aligns the element with the top of the scrolling area, which
  // puts the start of chapter 2 where the reader takes it as the current chapter.
  await secondTitle.evaluate((element) => element.scrollIntoView());
  await expect.poll(() => address(page)).toBe(`/book/novel/${novel.id}/read/2`);
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await reload(page);
  // Where it was left: the start of chapter 2, its title at the top of the screen.
  await expect(page.getByTestId('c2-p0-q0')).toBeInViewport();
  expect(address(page)).toBe(`/book/novel/${novel.id}/read/2`);
  // One Back is enough even though two chapters were read, since the second only replaced the
  // first in the address.
  await page.goBack();
  await expect(heading(page, novel.title)).toBeVisible();
  expect(address(page)).toBe(`/book/novel/${novel.id}`);
});

test('keeps a store page and the personal page under it through a reload, Back and Forward', async ({ page }) => {
  await openHome(page);
  await menuEntry(page, 'Me').click();
  await expect.poll(() => address(page)).toBe('/personal');
  await page.getByRole('button', { name: 'Recharge' }).click();
  await expect(page.getByRole('heading', { name: 'Recharge' })).toBeVisible();
  await expect.poll(() => address(page)).toBe('/coins');

  await reload(page);
  await expect(page.getByRole('heading', { name: 'Recharge' })).toBeVisible();
  await page.screenshot({ path: `${artifacts}/history-store-reloaded.png` });
  // This Back comes after a reload, so the personal page has to be shown again from its address,
  // with its menu entry selected.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Recharge' })).toHaveCount(0);
  await expect(menuEntry(page, 'Me')).toHaveAttribute('aria-selected', 'true');
  expect(address(page)).toBe('/personal');
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Recharge' })).toBeVisible();
  expect(address(page)).toBe('/coins');
});

test('opens a launch link as before, and Back leaves its book for the root page', async ({ page }) => {
  // The link's query only starts the visit. For id 7 the address becomes /book/comic/7 with no
  // query left, and Back then lands on / and not on the link, which would open the book again.
  await page.goto(serviceUrl(`/?tab=comic&bookId=${comic.id}&redirect=true`));
  await expect(heading(page, comic.title)).toBeVisible();
  await expect.poll(() => address(page)).toBe(`/book/comic/${comic.id}`);
  await page.goBack();
  await expect(heading(page, comic.title)).toHaveCount(0);
  await expect(menuEntry(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(address(page)).toBe('/');
});

test('names the home tab and the menu entry shown, a reload keeps them, and switching them adds no history', async ({ page }) => {
  await openHome(page);
  // Counted before the first switch and compared after a tab change, a menu change and two
  // reloads, none of which may add a step.
  const entries = await page.evaluate(() => history.length);
  const tab = homeTabTitles[1];
  await appBar(page).getByRole('tab', { name: tab }).first().click();
  // The tab's kind and id are not fixed here, so only the form is checked, and the exact address
  // is kept for the comparison after the reload.
  await expect.poll(() => address(page)).toMatch(/^\/home\/(novel|comic)\/\d+$/);
  const tabAddress = address(page);
  await reload(page);
  // The exact match keeps out buttons whose name merely contains the word.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(appBar(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  expect(address(page)).toBe(tabAddress);
  await page.screenshot({ path: `${artifacts}/history-home-tab-reloaded.png` });

  await menuEntry(page, 'Bookshelf').click();
  await expect.poll(() => address(page)).toBe('/bookshelf');
  await reload(page);
  await expect(menuEntry(page, 'Bookshelf')).toHaveAttribute('aria-selected', 'true');
  // The menu and the tabs replace the address, as the app's back button does not step through them.
  expect(await page.evaluate(() => history.length)).toBe(entries);
});
