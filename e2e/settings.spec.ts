/*
 * Drives the app through the pages behind the Me tab: the feedback form, the settings with their
 * terms and about pages, and the way those pages stack up for a screen reader. The tests share
 * openPersonal as their starting point and go on from there by tapping controls found by role and
 * name. A role lookup passes over a page that is covered by another, while a text lookup still
 * finds it, and the last test rests on that difference. Feedback is checked at the service too,
 * through a test endpoint asked with the device's own user id.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { artifacts } from './catalogue';
import { deviceUserId, menuEntry, serviceUrl } from './service';

/**
 * Waits for the menu before tapping it and for the UID line afterwards, so a caller starts with
 * the personal page drawn and an account shown.
 */
async function openPersonal(page: Page): Promise<void> {
  await page.goto(serviceUrl());
  await expect(menuEntry(page, 'Home')).toBeVisible();
  await menuEntry(page, 'Me').click();
  await expect(page.getByText(/^UID: /)).toBeVisible();
}

test('feedback stays disabled for blank inputs and sends leading and trailing spaces as typed', async ({ page }) => {
  await openPersonal(page);
  await page.getByRole('button', { name: 'Feedback' }).click();
  const submit = page.getByRole('button', { name: 'Submit' });
  const content = page.getByLabel('Feedback Content');
  const email = page.getByLabel('Email');
  // Both fields hold something here, but spaces alone do not count. Content without a usable email
  // is not enough either, as the next check shows.
  await content.fill('   ');
  await email.fill('  ');
  await expect(submit).toBeDisabled();
  await content.fill('  The page turns too fast ');
  await expect(submit).toBeDisabled();
  await email.fill(' reader@example.com ');
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: `${artifacts}/feedback.png` });
  await expectAccessible(page, 'the feedback page');
  await submit.click();
  await expect(page.getByText(/^UID: /)).toBeVisible();
  const response = await fetch(serviceUrl('/__test/feedback'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: await deviceUserId(page) }),
  });
  const sent = (await response.json()) as { feedback: { content: string; email: string }[] };
  // The exact array also proves that one click made one entry. Other fields of the stored record
  // are dropped before comparing.
  expect(sent.feedback.map(({ content, email }) => ({ content, email }))).toEqual([
    { content: '  The page turns too fast ', email: ' reader@example.com ' },
  ]);
});

test("settings open the terms of service with the document's title, and the about page's check finds the app up to date", async ({ page }) => {
  await openPersonal(page);
  await page.getByRole('button', { name: 'Setting' }).click();
  await expectAccessible(page, 'the settings');
  await page.getByRole('button', { name: 'Terms of Service' }).click();
  await expect(page.getByRole('heading', { name: /Terms/ })).toBeVisible();
  await page.screenshot({ path: `${artifacts}/settings-terms.png` });
  // Playwright refuses to click a locator with several matches, so first() settles which Back
  // button is meant.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'About Us' }).click();
  await page.getByRole('button', { name: 'Check for updates' }).click();
  await expect(page.getByText('Currently in the latest version')).toBeVisible();
  await page.screenshot({ path: `${artifacts}/about.png` });
  await expectAccessible(page, 'the about page');
});

test("reaches only the top page's controls by role, the pages it covers being hidden from screen readers", async ({ page }) => {
  await openPersonal(page);
  // Without exact, a name matches as a substring in any case, so Back would also find the Feedback
  // button and the count of 0 below would fail.
  const back = page.getByRole('button', { name: 'Back', exact: true });
  const rootControls = [menuEntry(page, 'Home'), page.getByRole('button', { name: 'Setting', exact: true }), page.getByRole('button', { name: 'Feedback', exact: true })];
  const settingsRows = ['Terms of Service', 'Privacy Policy', 'About Us'].map((name) => page.getByRole('button', { name, exact: true }));
  // Locators look the page up anew at each assertion, so the same lists serve before and after
  // every navigation. A count of 1 rules out duplicates as well.
  const expectReachable = async (locators: Locator[], count: number) => {
    for (const locator of locators) await expect(locator).toHaveCount(count);
  };
  await expect(back).toHaveCount(0);

  await page.getByRole('button', { name: 'Setting' }).click();
  await expectReachable(settingsRows, 1);
  await expectReachable(rootControls, 0);
  await expect(back).toHaveCount(1);

  await page.getByRole('button', { name: 'About Us' }).click();
  await expect(page.getByRole('button', { name: 'Check for updates' })).toBeVisible();
  // Two pages are covered now, the settings and the root page, and the controls of both must be
  // gone from the tree.
  await expectReachable([...settingsRows, ...rootControls], 0);
  await expect(back).toHaveCount(1);
  // Still drawn underneath, only out of the accessibility tree.
  await expect(page.getByText('Terms of Service')).toHaveCount(1);

  await back.click();
  await expectReachable(settingsRows, 1);
  await expect(page.getByRole('button', { name: 'Check for updates' })).toHaveCount(0);
  await back.click();
  await expectReachable(rootControls, 1);
});
