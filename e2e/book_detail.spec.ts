/*
 * Follows a book page from the home page through its opening, a change of book, scrolling, a
 * failing service and the cover's view transition. Each test starts with openHome and then acts
 * through the roles and texts on the page. The service's answers are delayed or failed by rules
 * posted to its fault address, and a rule has to be in place before the tap whose request it
 * should affect. Screenshots are taken once the state they show has been asserted.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { artifacts, heading, openHome } from './catalogue';
import { control, menuEntry } from './service';

// A call without a rule lifts the ones set before, as the retry in the second test relies on.
// Running it after each test keeps a delay or failure from reaching the next one.
test.afterEach(() => control('/__test/faults'));

test('opens a book from a home section, with its continue row, favourite and suggestions', async ({ page }) => {
  await openHome(page);
  // The section's data shows at once; the tags and the favourite state come with the book's own answer.
  await control('/__test/faults', { path: '/app/detail', kind: 'latency', ms: 1500 });
  await page.getByRole('button', { name: '北境风云' }).first().click();
  await expect(heading(page, '北境风云')).toBeVisible();
  // Absence passes as soon as it is seen, so it has to be checked within the 1500 ms delay. The
  // next line then waits for the same tag to arrive with the delayed answer.
  await expect(page.getByText('言情', { exact: true })).toHaveCount(0);
  await expect(page.getByText('言情', { exact: true })).toBeVisible();
  // A book never read starts at its first chapter.
  await expect(page.getByText('第1章 重逢迷雾')).toBeVisible();
  await expect(page.getByText('You may also like')).toBeVisible();
  const favourite = page.getByRole('switch', { name: 'Favourite' });
  // The unchecked state is asserted first, so the checked state below shows that the click changed
  // it.
  await expect(favourite).toHaveAttribute('aria-checked', 'false');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${artifacts}/book-detail.png` });
  await expectAccessible(page, 'the book detail page');

  await page.getByRole('button', { name: '龙城旧梦' }).click();
  await expect(heading(page, '龙城旧梦')).toBeVisible();
  await expect(heading(page, '北境风云')).toHaveCount(0);
  await page.screenshot({ path: `${artifacts}/book-detail-suggestion.png` });
  // The suggestion replaced the book in place: one Back leaves the page.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(menuEntry(page, 'Home')).toBeVisible();
  await expect(heading(page, '龙城旧梦')).toHaveCount(0);
});

test('fades in the app bar, and shows a cached book when the service fails', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('button', { name: '北境风云' }).click();
  await expect(heading(page, '北境风云')).toBeVisible();
  const appBar = page.getByTestId('book-detail-app-bar');
  // The bar is white throughout and only its opacity changes: alpha 0 is reported as rgba(255,
  // 255, 255, 0), and full opacity as rgb(255, 255, 255) with no alpha part.
  await expect(appBar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
  // Wheel events go to whatever lies under the pointer, so it is moved over the page before
  // scrolling.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 400);
  await expect(appBar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: `${artifacts}/book-detail-scrolled.png` });
  await page.getByRole('button', { name: 'Back' }).first().click();

  // The failure starts only after this book has been opened once, which is what leaves an answer
  // to show. The rule has no count, so it still holds for the second book below.
  await control('/__test/faults', { path: '/app/detail', kind: 'http5xx' });
  await page.getByRole('button', { name: '北境风云' }).click();
  await expect(heading(page, '北境风云')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  // A book never opened has nothing cached: the error view with its retry.
  await page.getByRole('button', { name: '夜雨录' }).click();
  const retry = page.getByText('Service Exception');
  await expect(retry).toBeVisible();
  await page.screenshot({ path: `${artifacts}/book-detail-error.png` });
  // The rule must be lifted before the tap, or the retry would meet the same failure.
  await control('/__test/faults');
  await retry.click();
  await expect(heading(page, '夜雨录')).toBeVisible();
});

test("flies the tapped section cover to the book page's cover", async ({ page }) => {
  // Records which elements take part in each view transition, before and after its update.
  await page.addInitScript(() => {
    // This script runs in the page before the app's own scripts, so it has to be registered before
    // openHome. It cannot share variables with the test, which is why the list hangs on window and
    // is read back with evaluate.
    const flights: { from: string[]; to: string[] }[] = [];
    (window as unknown as { flights: typeof flights }).flights = flights;
    const named = () =>
      Array.from(document.querySelectorAll<HTMLElement>('[id]'))
        .filter((element) => element.style.viewTransitionName !== '')
        .map((element) => `${element.id}@${Math.round(element.getBoundingClientRect().width)}`);
    // The native method needs document as its receiver, and a bare reference would throw when
    // called.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => Promise<void>) => {
      // The old side is read before the transition starts. The record is pushed at once, and its
      // new side is filled in when the app's update has finished.
      const flight = { from: named(), to: [] as string[] };
      flights.push(flight);
      return start(async () => {
        await update();
        flight.to = named();
      });
    }) as typeof document.startViewTransition;
  });
  await openHome(page);
  await page.getByRole('button', { name: '北境风云' }).first().click();
  await expect(heading(page, '北境风云')).toBeVisible();
  const flights = await page.evaluate(() => (window as unknown as { flights: { from: string[]; to: string[] }[] }).flights);
  expect(flights).toHaveLength(1);
  // Each entry is an element id and its rounded width. If the section's cover gives tag@98, the
  // page's cover must give tag@120: the same id at the new width.
  const [from, to] = [flights[0].from, flights[0].to];
  expect(from).toHaveLength(1);
  expect(to).toHaveLength(1);
  // The same book's tag, from the section's cover to the page's 120-wide cover.
  expect(to[0]).toBe(`${from[0].split('@')[0]}@120`);
  expect(from[0]).toContain('/images/covers/');
});
