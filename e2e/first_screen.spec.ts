/*
 * Opens the root page once for each browser language and checks the menu's labels and the page's
 * cross-origin isolation.
 */
import { expect, test } from '@playwright/test';

import { menuEntry, serviceUrl } from './service';

const locales = [
  { locale: 'en-US', menu: ['Bookshelf', 'Home', 'Me'] },
  { locale: 'zh-TW', menu: ['書架', '主頁', '我的'] },
  { locale: 'zh-CN', menu: ['书架', '主页', '我的'] },
];

for (const { locale, menu } of locales) {
  test.describe(`in ${locale}`, () => {
    // Set for the whole block, so that the page handed to the test already runs in this locale.
    test.use({ locale });

    test('labels the menu in the browser language', async ({ page }) => {
      await page.goto(serviceUrl());
      for (const name of menu) await expect(menuEntry(page, name)).toBeVisible();
      // SQLite on the web needs a cross-origin isolated page.
      expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/root-${locale}.png` });
    });
  });
}
