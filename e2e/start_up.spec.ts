/*
 * Watches the start of the app from outside: the service calls it makes, what it leaves in
 * localStorage and what it writes to the console. Listeners are attached before the first
 * navigation, because Playwright does not replay earlier events. The first test makes two visits
 * in one browser context, so the second finds what the first has stored.
 */
import { expect, type Page, test } from '@playwright/test';

import { openHome } from './catalogue';
import { menuEntry, serviceUrl } from './service';

/** The app's calls of the content service, leaving out the sandbox store and analytics it also plays. */
function serviceCalls(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'POST' && !pathname.startsWith('/sandbox-')) paths.push(pathname);
  });
  // The listener goes on filling this same array after the return.
  return paths;
}

test('signs the device in once, keeps the account across visits and never stores a token or the device id in plain text', async ({
  page,
}) => {
  const calls = serviceCalls(page);
  const deviceLogin = page.waitForRequest((request) => new URL(request.url()).pathname === '/app/deviceLogin');
  await page.goto(serviceUrl());
  await expect(menuEntry(page, 'Home')).toBeVisible();
  // Just the first two calls have a fixed order here; what follows them is left open.
  expect(calls.slice(0, 2)).toEqual(['/app/init', '/app/deviceLogin']);
  const { deviceId } = (await deviceLogin).postDataJSON() as { deviceId: string };

  const stored = await page.evaluate(() => ({ ...localStorage }));
  const user = JSON.parse(stored.UserInfoUtil_SAVE_USER_INFO) as { data: { userInfo: Record<string, unknown> } };
  expect(user.data.userInfo.id).toEqual(expect.any(Number));
  expect(Object.keys(user.data.userInfo)).not.toContain('token');
  expect(Object.keys(user.data.userInfo)).not.toContain('device_id');
  // The tokens and the device id, each sealed.
  const sealed = Object.entries(stored).filter(([key]) => key.startsWith('credential:'));
  expect(sealed).toHaveLength(2);
  const plainValues = Object.entries(stored).filter(([key]) => !key.startsWith('credential:')).map(([, value]) => value);
  // Compares with the id that the login request really carried, so a copy under any unsealed key
  // would be found.
  expect(plainValues.join('\n')).not.toContain(deviceId);
  sealed.forEach(([, value]) => expect(value).not.toMatch(/token/i));

  // Emptied in place: a new array would leave the listener filling the old one.
  calls.length = 0;
  await page.reload();
  await page.getByRole('button', { name: /Skip \d/ }).click();
  await expect(menuEntry(page, 'Home')).toBeVisible();
  expect(calls).not.toContain('/app/deviceLogin');
});

test('starts afresh without a warning or an error in the console: an empty cache is no failure', async ({ page }) => {
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') complaints.push(message.text());
  });
  // An uncaught exception arrives as pageerror and not as a console message, so both events are
  // needed.
  page.on('pageerror', (error) => complaints.push(String(error)));
  await openHome(page);
  expect(complaints).toEqual([]);
});
