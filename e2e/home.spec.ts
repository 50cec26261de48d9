import { expect, type Page, test } from '@playwright/test';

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
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${artifacts}/home-scrolled.png` });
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
  for (const path of ['/home/tabs', '/home/sections', '/home/banners']) await control('/__test/faults', { path, kind: 'http5xx' });
  await page.reload();
  await page.getByRole('button', { name: /Skip \d/ }).click();
  await expect(page.getByRole('button', { name: /more|更多/i }).first()).toBeVisible();
  await expect(page.getByText('Service Exception')).toHaveCount(0);
});
