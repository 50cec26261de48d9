import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { control, menuEntry, serviceUrl } from './service';

const artifacts = 'e2e/artifacts';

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
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${artifacts}/home-scrolled.png` });
  // Scrolled, the tab bar is white with dark labels.
  await expectAccessible(page, 'the home page scrolled');
});

test('shows the error view with its retry when the tabs cannot be loaded and nothing is cached', async ({ page }) => {
  await control('/__test/faults', { path: '/home/tabs', kind: 'http5xx' });
  await openHome(page);
  const retry = page.getByText('Service Exception');
  await expect(retry).toBeVisible();
  await page.screenshot({ path: `${artifacts}/home-error.png` });
  await control('/__test/faults');
  await retry.click();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
});

test('keeps showing cached tabs and sections when the service fails later', async ({ page }) => {
  await openHome(page);
  await expect(page.getByRole('button', { name: /more|更多/i }).first()).toBeVisible();
  // The answers are written to the device's cache in the background, just after they are shown.
  await page.waitForTimeout(1000);
  for (const path of ['/home/tabs', '/home/sections', '/home/banners']) await control('/__test/faults', { path, kind: 'http5xx' });
  await page.reload();
  await page.getByRole('button', { name: /Skip \d/ }).click();
  await expect(page.getByRole('button', { name: /more|更多/i }).first()).toBeVisible();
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
  await page.getByRole('button', { name: 'Search', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Moonlight Atlas' })).toBeVisible();
  await page.screenshot({ path: `${artifacts}/search-results.png` });
  await expectAccessible(page, 'the search results');
  await field.fill('');
  await expect(page.getByText('Search History')).toBeVisible();
  await expect(page.getByText('Moonlight', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${artifacts}/search-history.png` });
});
