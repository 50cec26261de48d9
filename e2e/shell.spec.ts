/*
 * Drives the app in a real browser through its launches and checks what the user sees from the
 * splash to the root page. A test's first page load counts as a first launch, and a reload in the
 * same browser context is a later one, which brings the advertisement and the home pop-up.
 * Failures are armed in the content service through `control` before the page load that should
 * meet them. Screenshots of the stages go to the artifacts folder.
 */
import { expect, type Page, test } from '@playwright/test';

import { control, menuEntry, serviceUrl } from './service';
import { expectDrawn } from './settle';

const artifacts = 'e2e/artifacts';

// Called without a body, this clears the faults a test armed; a dropped login left in place would
// break the launches of the tests after it.
test.afterEach(() => control('/__test/faults'));

async function menu(page: Page) {
  const tabs = page.getByTestId('bottom-menu').getByRole('tab');
  // The count is retried until three tabs exist, so this doubles as the wait for the launch to
  // finish.
  await expect(tabs).toHaveCount(3);
  return tabs;
}

test.describe('first launch', () => {
  test('shows the plain splash for at least a second, then the root page with its menu', async ({ page }) => {
    await page.goto(serviceUrl());
    // The clock starts once the page has loaded, so splash time spent during loading is not
    // counted in the 900 ms checked below.
    const started = Date.now();
    await expect(page.getByTestId('splash-first')).toBeVisible();
    await page.screenshot({ path: `${artifacts}/splash-first.png` });
    await menu(page);
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    await expect(menuEntry(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    for (const name of ['Bookshelf', 'Home', 'Me']) await expect(menuEntry(page, name)).toBeVisible();
    await page.screenshot({ path: `${artifacts}/root-home.png` });
    await menuEntry(page, 'Bookshelf').click();
    await page.screenshot({ path: `${artifacts}/root-bookshelf.png` });
    await menuEntry(page, 'Me').click();
    await expect(page.getByText(/^UID: /)).toBeVisible();
    await page.screenshot({ path: `${artifacts}/root-personal.png` });
  });

  test('tells the user and shows a final screen when the service cannot be reached', async ({ page }) => {
    await control('/__test/faults', { path: '/app/deviceLogin', kind: 'drop' });
    await page.goto(serviceUrl());
    // The login's own error shows first; the failure toast follows at once. Both the final screen and the toast are alerts.
    await expect(page.getByRole('alert').filter({ hasText: 'init failure' })).toHaveCount(2);
    await expect(page.getByText('init failure')).toHaveCount(2);
    await expectDrawn(page.getByTestId('toast-error'));
    await page.screenshot({ path: `${artifacts}/init-failure.png` });
  });
});

test.describe('later launches', () => {
  async function launchTwice(page: Page): Promise<void> {
    await page.goto(serviceUrl());
    // The first launch has to reach the menu before the reload, or the second one would not start
    // as a later launch.
    await menu(page);
    await page.reload();
  }

  test('end on a final screen in words, never an error text, when the device cannot sign in again', async ({ page }) => {
    await page.goto(serviceUrl());
    await menu(page);
    // The next launch's token renewal is refused and the device login behind it cannot reach the service.
    await control('/__test/faults', { path: '/common/refreshToken', kind: 'businessError', code: 302 });
    await control('/__test/faults', { path: '/app/deviceLogin', kind: 'drop' });
    await page.reload();
    // The number counts down while the test runs, so the pattern accepts whichever digit is
    // showing.
    await page.getByRole('button', { name: /Skip \d/ }).click();
    const finalScreen = page.getByRole('alert').filter({ hasText: 'Login failure' });
    await expect(finalScreen).toHaveText(/^Login failure\s*Reload the page to start again$/);
    await expect(page.getByText(/CoreError|10001/)).toHaveCount(0);
    await page.screenshot({ path: `${artifacts}/sign-in-failure.png` });
  });

  test('show the advertisement counting down, and Skip hands over at once', async ({ page }) => {
    await launchTwice(page);
    await expect(page.getByRole('button', { name: 'Skip 5' })).toBeVisible();
    await page.screenshot({ path: `${artifacts}/splash-advertisement.png` });
    // Seeing 4 after 5 proves that the count moves and is not a fixed label.
    await expect(page.getByRole('button', { name: 'Skip 4' })).toBeVisible();
    await page.getByRole('button', { name: /Skip \d/ }).click();
    // The short limit ties the hand-over to the click: a menu that appears much later fails the
    // test.
    await expect(menuEntry(page, 'Home')).toBeVisible({ timeout: 1500 });
  });

  test('open a tapped advertisement after the hand-off', async ({ page, context }) => {
    const target = serviceUrl('/ip');
    // The record has to be in place before the launches that fetch it, and its dates, 2000 to
    // 2099, keep it current whenever the test runs.
    await control('/__test/promotion', {
      kind: 'splash',
      record: { id: 9, image: serviceUrl('/images/promotions/splash.svg'), link: target, start_time: '2000-01-01 00:00:00', end_time: '2099-01-01 00:00:00' },
    });
    await launchTwice(page);
    // Listening starts before the click and is awaited after it, so a page that opens at once is
    // not missed.
    const opened = context.waitForEvent('page');
    await page.getByTestId('splash-advertisement').click();
    await expect(menuEntry(page, 'Home')).toBeVisible();
    expect((await opened).url()).toBe(target);
  });

  test('show the floating promotion on home and bookshelf, not on personal', async ({ page }) => {
    await launchTwice(page);
    await page.getByRole('button', { name: /Skip \d/ }).click();
    // The home page's pop-up comes first on a later launch.
    await expect(page.getByTestId('home-pop-up-image')).toBeVisible();
    await page.screenshot({ path: `${artifacts}/home-pop-up.png` });
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    const promotion = page.getByTestId('floating-promotion');
    await expect(promotion).toBeVisible();
    await page.screenshot({ path: `${artifacts}/root-home-promotion.png` });
    await menuEntry(page, 'Bookshelf').click();
    await expect(promotion).toBeVisible();
    await menuEntry(page, 'Me').click();
    // The same locator is checked after each tab change; hidden here and visible again on Home
    // shows that the promotion follows the selected tab.
    await expect(promotion).toBeHidden();
    await menuEntry(page, 'Home').click();
    await expect(promotion).toBeVisible();
  });
});
