/*
 * Checks which language the app picks for a browser's locale, by the about page's texts and the
 * document's lang attribute. A second group checks the limit of that choice: names sent by the
 * service stay as they are.
 */
import { expect, test } from '@playwright/test';

import { artifacts } from './catalogue';
import { serviceUrl } from './service';

/**
 * French has no texts here and is expected to fall back to English, in the lang attribute as well.
 */
const languages = [
  { locale: 'zh-TW', lang: 'zh-Hant', about: '關於我們', version: '版本 1.0.0' },
  { locale: 'zh-CN', lang: 'zh-Hans', about: '关于我们', version: '版本 1.0.0' },
  { locale: 'fr-FR', lang: 'en', about: 'About Us', version: 'Version 1.0.0' },
];

for (const { locale, lang, about, version } of languages) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });

    test(`marks the page as ${lang} and writes the about page's version line in it`, async ({ page }) => {
      await page.goto(serviceUrl('/settings/about'));
      await expect(page.getByRole('heading', { name: about })).toBeVisible();
      await expect(page.getByText(version, { exact: true })).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      await page.screenshot({ path: `${artifacts}/about-${lang}.png` });
    });
  });
}

test.describe('a browser in zh-TW', () => {
  test.use({ locale: 'zh-TW' });

  test("shows the service's own names as the service sends them", async ({ page }) => {
    await page.goto(serviceUrl());
    // The seeds name the tabs in Simplified Chinese: no conversion to the Traditional script.
    await expect(page.getByTestId('home-tab-bar').getByRole('tab', { name: '推荐', exact: true })).toBeVisible();
    // The app's own label does follow the locale, which shows that the page really runs in
    // Traditional Chinese.
    await expect(page.getByTestId('bottom-menu').getByRole('tab', { name: '主頁', exact: true })).toBeVisible();
  });
});
