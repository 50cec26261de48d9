import { expect, test } from '@playwright/test';

import { serviceUrl } from './service';

const locales = [
  { locale: 'en-US', modules: ['Novels', 'Comics'] },
  { locale: 'zh-TW', modules: ['小說', '漫畫'] },
  { locale: 'zh-CN', modules: ['小说', '漫画'] },
];

for (const { locale, modules } of locales) {
  test.describe(`first screen in ${locale}`, () => {
    test.use({ locale });

    test('shows the enabled modules in the browser language', async ({ page }) => {
      await page.goto(serviceUrl());
      for (const name of modules) await expect(page.getByText(name, { exact: true })).toBeVisible();
      // SQLite on the web needs a cross-origin isolated page.
      expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/first-screen-${locale}.png` });
    });
  });
}
