/*
 * Sends push messages through the service's test-control endpoint to the user signed in in this
 * browser, then checks the banners the app shows. The home page must be opened first, because the
 * user id comes from the record the app keeps in local storage. The heading expected after the tap
 * is fetched from the service, so it follows the book's data.
 */
import { expect, type Page, test } from '@playwright/test';

import { artifacts, openHome } from './catalogue';
import { control, deviceUserId, serviceUrl } from './service';

/** A push message to the device the app reported for this browser's user, once its token has reached the service. */
async function sendPush(page: Page, message: { title: string; body: string; link?: string }): Promise<void> {
  const userId = await deviceUserId(page);
  // control throws on any non-2xx answer, so toPass posts again until one is accepted; the id
  // lookup above is outside this retry and fails at once.
  await expect(() => control('/__test/push', { userId, ...message })).toPass();
}

async function novelTitle(bookId: number): Promise<string> {
  const response = await fetch(serviceUrl('/app/detail'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appModule: 1, bookId }),
  });
  const answer = (await response.json()) as { data: { title: string } };
  return answer.data.title;
}

/**
 * A string name matches as a substring, so the title is enough even if the button's name also
 * holds the body.
 */
const banner = (page: Page, title: string) => page.getByRole('button', { name: title });

test('a push message shows a banner whose tap opens its link; two messages show two banners', async ({ page }) => {
  await openHome(page);
  await sendPush(page, { title: 'New chapter out', body: 'Your book has a new chapter', link: '/detailNovel?bookId=1' });
  await sendPush(page, { title: 'Coins on sale', body: 'Half price, today only' });
  await expect(banner(page, 'New chapter out')).toBeVisible();
  await expect(banner(page, 'Coins on sale')).toBeVisible();
  await expect(page.getByText('Half price, today only')).toBeVisible();
  await page.screenshot({ path: `${artifacts}/push-two-banners.png` });

  await banner(page, 'New chapter out').click();
  await expect(page.getByRole('heading', { name: await novelTitle(1), exact: true })).toBeVisible();
  await expect(banner(page, 'New chapter out')).toHaveCount(0);
  // Banners lie above every screen: the other one is still there on the book's page.
  await expect(banner(page, 'Coins on sale')).toBeVisible();
  await page.screenshot({ path: `${artifacts}/push-banner-opened.png` });

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(banner(page, 'Coins on sale')).toHaveCount(0);
});
