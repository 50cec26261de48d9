import { type BrowserContext, expect, type Page, type Request, test } from '@playwright/test';

import { artifacts, heading } from './catalogue';
import { control, menuEntry, serviceUrl } from './service';

// Comics in the seeded catalogue (ids 6-8 are comics; 42 is a novel).
const comic = { id: 7, title: '长安录' };
const otherComic = { id: 8, title: '北境旧梦' };

test.afterEach(() => control('/__test/faults'));

/** Every request the app sends to `path`, in order. */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

async function allowClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(serviceUrl()).origin });
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test("opens the linked comic's page above the root page", async ({ page }) => {
  await page.goto(serviceUrl(`/?tab=comic&bookId=${comic.id}&redirect=true`));
  await expect(heading(page, comic.title)).toBeVisible();
  await page.screenshot({ path: `${artifacts}/link-comic-detail.png` });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(heading(page, comic.title)).toHaveCount(0);
  await expect(menuEntry(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${artifacts}/link-back-to-root.png` });
});

test('handles a link once when two doors hand it over within five seconds, and again after them', async ({ page, context }) => {
  await allowClipboard(context);
  // The page's clock runs as the real one, until the journey moves it on.
  await page.clock.install();
  const link = serviceUrl(`/?adNo=twice&appType=false&tab=comic&bookId=${otherComic.id}&redirect=true`);
  const reports = requestsTo(page, '/user/updateUser');
  let repeatsIgnored = 0;
  page.on('console', (message) => {
    if (message.text() === 'a link handled moments ago came again; ignored') repeatsIgnored++;
  });
  // The same link waits in the clipboard and is the address the app is opened at.
  await page.goto(serviceUrl('/ip'));
  await page.evaluate((text) => navigator.clipboard.writeText(text), link);
  await page.goto(link);
  await expect(heading(page, otherComic.title)).toBeVisible();
  // The clipboard hand-off ran: it empties the clipboard once it has handed the link on.
  await expect.poll(() => clipboardText(page)).toBe('');
  // The second door's hand-off was taken for the repeat it is.
  await expect.poll(() => repeatsIgnored).toBe(1);
  expect(reports).toHaveLength(1);
  await page.screenshot({ path: `${artifacts}/link-twice-once.png` });

  // After five seconds (passed at once on the page's clock) the same link, reached again by going back
  // within the page, counts again. (The app's own addresses took the launch link's place, so the link is
  // put back in the history first.)
  await page.clock.fastForward(5000);
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    history.pushState(null, '', '/?elsewhere=1');
  }, link);
  await page.goBack();
  await expect.poll(() => reports.length).toBe(2);
  await expect(heading(page, otherComic.title)).toBeVisible();
});

test('reports the advertisement with the raw parameters, refreshes the profile and opens the book', async ({ page }) => {
  const reports = requestsTo(page, '/user/updateUser');
  const steps: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/user/profile')) steps.push('profile asked');
  });
  page.on('response', (response) => {
    if (response.url().endsWith('/user/updateUser')) steps.push('report answered');
  });
  const query = `adNo=A-7%27%3B--&appType=true&note=50%25+off%26more&tab=comic&bookId=${comic.id}&redirect=true`;
  await page.goto(serviceUrl(`/?${query}`));
  await expect(heading(page, comic.title)).toBeVisible();
  await expect.poll(() => reports.length).toBe(1);
  expect(reports[0].postDataJSON()).toEqual({
    adOrigin: "A-7';--",
    raw: `adNo=A-7';--&appType=true&note=50% off&more&tab=comic&bookId=${comic.id}&redirect=true`,
    sensitive: true,
  });
  const reported = await reports[0].response();
  expect(reported?.ok()).toBe(true);
  // The profile is read again after the service took the report, and the app keeps what it says.
  await expect.poll(() => steps.slice(0, 2)).toEqual(['report answered', 'profile asked']);
  const storedSensitive = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('UserInfoUtil_SAVE_USER_INFO') ?? 'null')?.data?.userInfo?.sensitive);
  await expect.poll(storedSensitive).toBe(1);
  await page.screenshot({ path: `${artifacts}/link-attribution.png` });
});
