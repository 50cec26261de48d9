/*
 * Drives the home page, its section list and its search in a browser against the content service.
 * The tests reach the page through openHome, and two of them make the service fail through
 * control; the faults are lifted after each test. A fault that must meet the first load is set
 * before the page opens. The cache test installs watchCacheWrites before the first navigation and
 * breaks the service only once the page's answers are stored.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { appBarOpacity } from './catalogue';
import { control, menuEntry, serviceUrl } from './service';
import { settled } from './settle';

const artifacts = 'e2e/artifacts';

// Sent without a body, the control call lifts the faults; the retry test relies on the same call.
// One service serves the whole run, so a fault left set would reach later tests.
test.afterEach(() => control('/__test/faults'));

async function openHome(page: Page): Promise<void> {
  await page.goto(serviceUrl());
  await expect(menuEntry(page, 'Home')).toBeVisible();
}

test('shows the home tabs of both modules with their sections', async ({ page }) => {
  await openHome(page);
  const tabs = page.getByTestId('home-tab-bar').getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  expect(await tabs.count()).toBeGreaterThan(1);
  await expect(page.getByRole('button', { name: /more|更多/i }).first()).toBeVisible();
  await page.screenshot({ path: `${artifacts}/home.png` });
  // At the top the tab bar is clear, its light labels over the banner and its shade.
  await expectAccessible(page, 'the home page', { textOverPictures: ['[data-testid="home-tab-bar"]'] });
  // Wheel events go to whatever lies under the pointer, so the pointer is first put over the
  // page's content.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  await settled(page.getByTestId('home-tab-content').first());
  await expect.poll(() => appBarOpacity(page)).toBe(1);
  await page.screenshot({ path: `${artifacts}/home-scrolled.png` });
  // Scrolled, the tab bar is white with dark labels.
  await expectAccessible(page, 'the home page scrolled');
});

test('shows the error view with its retry when the tabs cannot be loaded and nothing is cached', async ({ page }) => {
  // Set before the page opens, because the first load already asks for the tabs.
  await control('/__test/faults', { path: '/home/tabs', kind: 'http5xx' });
  await openHome(page);
  const retry = page.getByText('Service Exception');
  await expect(retry).toBeVisible();
  await page.screenshot({ path: `${artifacts}/home-error.png` });
  // Lifted before the click, or the retry would meet the same 5xx answer.
  await control('/__test/faults');
  await retry.click();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
});

/**
 * The keys of the response cache's rows committed so far, read off the messages
 * between the page and its SQLite worker (the database itself is locked to that worker).
 */
async function watchCacheWrites(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so the patch is in place for the worker's
  // first message. It runs again on each load, which then starts with empty lists.
  await page.addInitScript(() => {
    const committed: string[] = [];
    // A run message names its statement only by id, so the ids of the cache's inserts are
    // remembered when they are prepared.
    const writeStatements = new Set<number>();
    const running = new Map<number, string[]>();
    // Keeps it to one listener per worker; a second would add the same keys twice.
    const watched = new WeakSet<Worker>();
    const post = Worker.prototype.postMessage;
    type Message = { type?: string; id?: number; data?: { nativeStatementId?: number; source?: string; bindParams?: Record<string, unknown> } };
    Worker.prototype.postMessage = function (this: Worker, message: Message, options?: StructuredSerializeOptions | Transferable[]) {
      const statement = message?.data?.nativeStatementId ?? -1;
      if (message?.type === 'prepare' && message.data?.source?.startsWith('INSERT OR REPLACE INTO response_cache')) writeStatements.add(statement);
      // One insert may carry several rows: of eight bound values, those at indexes 0 and 4 are the
      // keys. They wait under the message's id until the worker answers.
      if (message?.type === 'run' && writeStatements.has(statement) && message.id !== undefined) {
        // Each row binds its key, status, body and time.
        running.set(message.id, Object.values(message.data?.bindParams ?? {}).filter((_, index) => index % 4 === 0).map(String));
        if (!watched.has(this)) {
          watched.add(this);
          this.addEventListener('message', (event: MessageEvent<{ id?: number; error?: unknown }>) => {
            // Keys count as committed only when the answer with their id carries no error.
            const keys = event.data?.id === undefined ? undefined : running.get(event.data.id);
            if (keys && !event.data.error) committed.push(...keys);
          });
        }
      }
      // Forwarded in every case, or the database would stop working under the watch.
      post.call(this, message, options as StructuredSerializeOptions);
    };
    Object.assign(window, { committedCacheKeys: committed });
  });
  return () => page.evaluate(() => (window as unknown as { committedCacheKeys: string[] }).committedCacheKeys);
}

test('keeps showing cached tabs and sections when the service fails later', async ({ page }) => {
  const committedKeys = await watchCacheWrites(page);
  const homeRequests: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Built to be found inside a cache key: a request without a body gives "/home/tabs _". The
    // closing underscore keeps a body from matching a longer one that merely begins with it.
    if (['/home/tabs', '/home/sections', '/home/banners'].includes(pathname)) homeRequests.push(`${pathname} ${request.postData() ?? ''}_`);
  });
  await openHome(page);
  await expect(page.getByRole('button', { name: /more|更多/i }).first()).toBeVisible();
  // The answers are written to the device's cache in the background, just after they are shown.
  await expect
    .poll(async () => {
      const keys = await committedKeys();
      // Leaves the requests that have no committed key yet; the poll ends when none remain.
      return homeRequests.filter((request) => !keys.some((key) => key.includes(request)));
    })
    .toEqual([]);
  for (const path of ['/home/tabs', '/home/sections', '/home/banners']) await control('/__test/faults', { path, kind: 'http5xx' });
  await page.reload();
  await page.getByRole('button', { name: /Skip \d/ }).click();
  await expect(page.getByRole('button', { name: /more|更多/i }).first()).toBeVisible();
  // Asked after a section's button is visible, since a count of zero would pass at once on a page
  // still loading.
  await expect(page.getByText('Service Exception')).toHaveCount(0);
});

test("lists a section's books from its More, and goes back", async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'More' }).first().click();
  const heading = page.getByRole('heading', { name: '主编力荐' });
  await expect(heading).toBeVisible();
  await expect(page.getByRole('button', { name: '北境风云' })).toBeVisible();
  await page.screenshot({ path: `${artifacts}/section-list.png` });
  await expectAccessible(page, 'the section list');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading).toBeHidden();
  await expect(menuEntry(page, 'Home')).toBeVisible();
});

test('searches a title from the home page and remembers the search', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByPlaceholder('Please enter the title of the novel/comic');
  await expect(field).toBeVisible();
  await field.fill('Moonlight');
  // The first match opened the search page; the last in document order submits the search.
  await page.getByRole('button', { name: 'Search', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Moonlight Atlas' })).toBeVisible();
  await page.screenshot({ path: `${artifacts}/search-results.png` });
  await expectAccessible(page, 'the search results');
  await field.fill('');
  await expect(page.getByText('Search History')).toBeVisible();
  // Exact, so that the book title Moonlight Atlas cannot pass for the remembered search.
  await expect(page.getByText('Moonlight', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${artifacts}/search-history.png` });
});
