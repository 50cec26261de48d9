import { expect, type Page, type Route, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { artifacts, scrollTo } from './catalogue';
import { control, serviceUrl } from './service';

// The seeds' second comic: 24 chapters, the first three free.
const comic = { id: 7, title: '长安录' };
const viewport = { width: 390, height: 844 };

test.afterEach(() => control('/__test/faults'));

interface ViewAnswer {
  chapterId: number;
  content_images: string[];
  content_image_sizes: { width: number; height: number }[];
}

/** Every "/app/view" answer the reader receives, in order. */
function viewAnswers(page: Page): ViewAnswer[] {
  const answers: ViewAnswer[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname !== '/app/view') return;
    void response.json().then((body: { data: ViewAnswer }) => answers.push(body.data));
  });
  return answers;
}

/** Holds every comic page request until the returned release is called. */
async function holdComicPages(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/images/comics/**', (route) => (holding ? held.push(route) : route.continue()));
  return async () => {
    holding = false;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

async function readNow(page: Page): Promise<void> {
  await page.goto(serviceUrl(`/?tab=comic&bookId=${comic.id}&redirect=true`));
  await expect(page.getByRole('heading', { name: comic.title, exact: true })).toBeVisible();
  await page.getByTestId('book-detail-read-now').click();
  await expect(page.getByTestId('comic-reader-stream')).toBeVisible();
}

const menu = (page: Page) => page.getByTestId('book-reader-menu-hide');

async function showMenu(page: Page): Promise<void> {
  await page.mouse.click(viewport.width / 2, viewport.height / 2);
  await expect(menu(page)).toBeVisible();
}

const heightOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => element.getBoundingClientRect().height);

test('shows the strip with sized placeholders, reads on into the next chapter, and opens the brightness panel', async ({ page }) => {
  const answers = viewAnswers(page);
  const release = await holdComicPages(page);
  await readNow(page);
  await expect.poll(() => answers.length).toBe(1);
  const [first] = answers;
  const stream = page.getByTestId('comic-reader-stream');

  // Until its page arrives each place has the page's own height at the screen's width, and a spinner.
  const firstPage = page.getByTestId(`c${first.chapterId}-i0`);
  await expect(firstPage.getByTestId('comic-image-placeholder')).toBeVisible();
  const { width, height } = first.content_image_sizes[0];
  expect(Math.abs((await heightOf(page, `c${first.chapterId}-i0`)) - (viewport.width * height) / width)).toBeLessThan(1);
  await page.screenshot({ path: `${artifacts}/comic-reader-placeholders.png` });

  await release();
  await expect(firstPage.getByTestId('comic-image-placeholder')).toHaveCount(0);
  await expect(firstPage.locator('img')).toBeVisible();
  await page.screenshot({ path: `${artifacts}/comic-reader-opened.png` });
  await expectAccessible(page, 'the comic reader');

  // Reading to the end of the chapter's pages appends the next chapter's.
  const nextPage = page.getByTestId(`c${first.chapterId + 1}-i0`);
  await expect(async () => {
    await scrollTo(stream, await stream.evaluate((element) => element.scrollHeight));
    await expect(nextPage).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await nextPage.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${artifacts}/comic-reader-appended.png` });
  expect(answers.map((answer) => answer.chapterId).slice(0, 2)).toEqual([first.chapterId, first.chapterId + 1]);

  // The brightness icon opens and closes its panel; the menu opens with it closed.
  await showMenu(page);
  // The click on the pages selected nothing: a caret left among them would be placed again at every frame of a scroll.
  expect(await page.evaluate(() => document.getSelection()?.type)).toBe('None');
  const brightness = page.getByRole('button', { name: 'Brightness' });
  const panel = page.getByTestId('comic-reader-brightness-panel');
  await expect(panel).toHaveCount(0);
  await brightness.click();
  await expect(panel.getByRole('slider', { name: 'Brightness' })).toBeVisible();
  // The panel fades in.
  await expect(panel).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `${artifacts}/comic-reader-brightness.png` });
  await expectAccessible(page, "the comic reader's menu");
  await brightness.click();
  await expect(panel).toHaveCount(0);
  await brightness.click();
  await page.mouse.click(viewport.width / 2, viewport.height * 0.3);
  await expect(menu(page)).toHaveCount(0);
  await showMenu(page);
  await expect(panel).toHaveCount(0);
});

test('a locked chapter shows its first page above the unlock panel, and unlocking shows all its pages', async ({ page }) => {
  const answers = viewAnswers(page);
  await readNow(page);
  await expect.poll(() => answers.length).toBe(1);
  await expect(page.getByTestId(`c${answers[0].chapterId}-i0`).locator('img')).toBeVisible();
  await showMenu(page);
  await page.getByRole('button', { name: 'Chapters' }).click();
  await page.getByText('第4章 ', { exact: false }).first().click();
  await expect.poll(() => answers.length).toBe(2);
  const locked = answers[1];
  expect(locked.chapterId).toBe(answers[0].chapterId + 3);
  expect(locked.content_images).toHaveLength(1);

  // A new device's account holds 100 coins, more than any chapter of the seeds' comics costs.
  const block = page.getByTestId(`c${locked.chapterId}-lock`);
  await expect(block).toBeVisible();
  expect(Math.abs((await heightOf(page, `c${locked.chapterId}-lock`)) - viewport.height)).toBeLessThan(1);
  await expect(block.getByTestId('comic-image')).toHaveCount(1);
  await expect(block.getByText('Coin Balance 100 Coins')).toBeVisible();
  await expect(block.getByTestId('comic-image').locator('img')).toBeVisible();
  await page.screenshot({ path: `${artifacts}/comic-reader-locked.png` });
  await expectAccessible(page, "the comic reader's unlock panel");

  await block.getByRole('button', { name: 'Unlock Chapters' }).click();
  await expect(block).toHaveCount(0);
  // Paid for, the chapter is asked for once more and all its pages take the block's place.
  await expect.poll(() => answers.length).toBeGreaterThanOrEqual(3);
  const whole = answers[2];
  expect(whole.chapterId).toBe(locked.chapterId);
  expect(whole.content_images.length).toBeGreaterThan(1);
  for (let index = 0; index < whole.content_images.length; index++) {
    await expect(page.getByTestId(`c${locked.chapterId}-i${index}`)).toBeAttached();
  }
  await expect(page.getByTestId(`c${locked.chapterId}-i0`).locator('img')).toBeVisible();
  await page.screenshot({ path: `${artifacts}/comic-reader-unlocked.png` });
});
