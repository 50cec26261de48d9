import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { artifacts, catalogueData, openHome, scrollTo, scrollTop } from './catalogue';
import { paragraphIndex, storedReadingPlace } from './reading_place';
import { control, deviceUserId, menuEntry, serviceUrl } from './service';
import { handled, settled, unanswered } from './settle';

// The seeds' first novel: 320 chapters, the first ten free.
const book = '北境风云';
const viewport = { width: 390, height: 844 };

test.afterEach(async () => {
  await control('/__test/faults');
  await control('/__test/lockedChapters');
});

/** The chapter ids the reader asks "/app/view" for, in order. */
function viewedChapters(page: Page): number[] {
  const ids: number[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/app/view') ids.push((request.postDataJSON() as { chapterId: number }).chapterId);
  });
  return ids;
}

async function openBook(page: Page): Promise<void> {
  await page.getByRole('button', { name: book }).first().click();
  await expect(page.getByTestId('book-detail-read-now')).toBeVisible();
}

async function readNow(page: Page): Promise<Locator> {
  await page.getByTestId('book-detail-read-now').click();
  const stream = page.getByTestId('book-reader-stream');
  await expect(stream).toBeVisible();
  return stream;
}

const chapterTitle = (page: Page, position: number) =>
  page.getByTestId('book-reader-stream').getByText(new RegExp(`^第${position}章 `));

/** Where the row of a chapter's title starts on screen (ids count up from 1 in the seeds' first book). */
const titleRowTop = (page: Page, chapterId: number) =>
  page.getByTestId(`c${chapterId}-t`).evaluate((element) => element.getBoundingClientRect().top);

const menu = (page: Page) => page.getByTestId('book-reader-menu-hide');

async function tapAt(page: Page, share: number): Promise<void> {
  await page.mouse.click(viewport.width / 2, Math.round(viewport.height * share));
}

/** Opens the menu with a tap in the middle of the screen. */
async function showMenu(page: Page): Promise<void> {
  await tapAt(page, 0.5);
  await expect(menu(page)).toBeVisible();
}

/** Turns the wheel over the middle of the stream, and waits until the page has handled the turn and the stream has stopped moving. */
async function turnWheel(page: Page, deltaY: number): Promise<void> {
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await handled(page, 'wheel', () => page.mouse.wheel(0, deltaY));
  await settled(page.getByTestId('book-reader-stream'));
}

/** Hides the menu by a press beside its bars, and waits until it has gone. */
async function hideMenu(page: Page): Promise<void> {
  await tapAt(page, 0.3);
  await expect(menu(page)).toHaveCount(0);
}

/**
 * Follows the row under the middle of the stream on every frame until `done`
 * resolves, and gives the largest distance it moved from where it was.
 */
async function largestShiftWhile(page: Page, done: () => Promise<void>): Promise<{ key: string; shift: number; frames: number }> {
  await page.evaluate(() => {
    const stream = document.querySelector('[data-testid="book-reader-stream"]') as HTMLElement;
    const box = stream.getBoundingClientRect();
    let row = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    while (row && !/^c\d+-/.test(row.getAttribute('data-testid') ?? '')) row = row.parentElement;
    if (!row) throw new Error('no chapter row in the middle of the stream');
    const key = row.getAttribute('data-testid') as string;
    const start = row.getBoundingClientRect().top;
    const watch = { key, shift: 0, frames: 0, running: true };
    (window as unknown as { shiftWatch: typeof watch }).shiftWatch = watch;
    const sample = () => {
      const now = stream.querySelector(`[data-testid="${key}"]`);
      // A row the list has recycled away counts as moved out of sight.
      const shift = now ? Math.abs(now.getBoundingClientRect().top - start) : Number.POSITIVE_INFINITY;
      watch.shift = Math.max(watch.shift, shift);
      watch.frames++;
      if (watch.running) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await done();
  return page.evaluate(() => {
    const watch = (window as unknown as { shiftWatch: { key: string; shift: number; frames: number; running: boolean } }).shiftWatch;
    watch.running = false;
    return { key: watch.key, shift: watch.shift, frames: watch.frames };
  });
}

/**
 * Opens the chapter list from the reader's menu and picks the chapter at `position`, which starts the stream afresh there.
 * The list draws only the rows near the screen: it is scrolled down until the chapter's row is drawn.
 */
async function pickChapter(page: Page, position: number): Promise<void> {
  await showMenu(page);
  await page.getByRole('button', { name: 'Chapters', exact: true }).click();
  const row = page.getByRole('button', { name: new RegExp(`^第${position}章 `) });
  await page.getByRole('button', { name: /^第\d+章 / }).first().waitFor();
  await page.mouse.move(viewport.width / 2, viewport.height * 0.7);
  await expect(async () => {
    if ((await row.count()) === 0) await page.mouse.wheel(0, 400);
    await expect(row).toBeAttached({ timeout: 300 });
  }).toPass({ timeout: 20_000 });
  await row.click();
}

test('reads on both ways without moving the text, picks a chapter from the list and continues there later', async ({ page }) => {
  const viewed = viewedChapters(page);
  const viewsUnanswered = unanswered(page, '/app/view');
  await openHome(page);
  await openBook(page);
  // A book never read starts at its first chapter.
  await expect(page.getByText('第1章 重逢迷雾')).toBeVisible();
  const stream = await readNow(page);
  await expect(chapterTitle(page, 1)).toBeVisible();
  expect(await titleRowTop(page, 1)).toBeLessThan(1);
  // Opening fetches the start chapter only: nothing before the reader moves.
  expect(viewed).toEqual([1]);
  await page.screenshot({ path: `${artifacts}/novel-reader-opened.png` });
  await expectAccessible(page, 'the novel reader');
  // Moving on from the top fetches the next chapter, once: the chapters added below are no reason to fetch more.
  await scrollTo(stream, 50);
  await expect.poll(() => viewed).toEqual([1, 2]);
  // Chapter 2 answered and the stream still: whatever its arrival led the reader to fetch has been asked for.
  await expect.poll(viewsUnanswered).toBe(0);
  await settled(stream);
  expect(viewed).toEqual([1, 2]);

  // Reading on to the end of what is loaded appends the next chapters, one request at a time.
  for (const position of [3, 4]) {
    await expect(async () => {
      await scrollTo(stream, await stream.evaluate((element) => element.scrollHeight));
      await expect(chapterTitle(page, position)).toBeAttached({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
  }
  await chapterTitle(page, 4).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${artifacts}/novel-reader-appended.png` });
  expect(viewed.slice(0, 4)).toEqual([1, 2, 3, 4]);
  expect(new Set(viewed).size).toBe(viewed.length);

  // The chapter list from the menu replaces the stream with the picked chapter.
  await showMenu(page);
  await page.getByRole('button', { name: 'Chapters' }).click();
  await expect(menu(page)).toHaveCount(0);
  await page.getByText('第5章 ', { exact: false }).first().click();
  await expect(chapterTitle(page, 5)).toBeVisible();
  // The taps on the text and on the row selected nothing: a caret left there would be placed again at every frame of a scroll.
  expect(await page.evaluate(() => document.getSelection()?.type)).toBe('None');
  await expect(chapterTitle(page, 3)).toHaveCount(0);
  expect(await titleRowTop(page, 5)).toBeLessThan(1);
  expect(viewed.at(-1)).toBe(5);

  // Scrolling back near the top prepends chapter 4 above, and what is on screen stays where it was.
  await control('/__test/faults', { path: '/app/view', kind: 'latency', ms: 600 });
  await scrollTo(stream, 600);
  // The reader has seen the move down before the one back up.
  await settled(stream);
  // The request for chapter 4 starts here and takes 600 ms: the text is watched from before it lands.
  await scrollTo(stream, 150);
  await expect.poll(() => viewed.at(-1)).toBe(4);
  const before = await scrollTop(stream);
  const { key, shift, frames } = await largestShiftWhile(page, async () => {
    await expect(page.getByTestId('reader-loading-previous')).toHaveCount(0, { timeout: 5000 });
    await expect.poll(() => scrollTop(stream), { timeout: 5000 }).toBeGreaterThan(before + 1000);
    await settled(stream);
  });
  expect(viewed.at(-1)).toBe(4);
  expect(key).toMatch(/^c5-/);
  expect(frames).toBeGreaterThan(10);
  expect(shift).toBeLessThanOrEqual(1);
  await page.screenshot({ path: `${artifacts}/novel-reader-prepended.png` });
  await control('/__test/faults');
  // Just above chapter 5 now ends chapter 4.
  await scrollTo(stream, (await scrollTop(stream)) - 400);
  await expect(page.locator('[data-testid^="c4-p"]').last()).toBeInViewport();
  await page.screenshot({ path: `${artifacts}/novel-reader-chapter-4-above-5.png` });

  // Back on the book, reading continues at the chapter the reader was in, not at chapter 4, fetched last above it.
  await showMenu(page);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('book-detail-read-now')).toBeVisible();
  await expect(page.getByText(/^第5章 /)).toBeVisible();
  await readNow(page);
  await expect(chapterTitle(page, 5)).toBeVisible();
  expect(await titleRowTop(page, 5)).toBeLessThan(1);
  await page.screenshot({ path: `${artifacts}/novel-reader-continued.png` });
});

test('a next chapter that fails to load shows why with a retry at the end of the stream, and the retry then shows it', async ({ page }) => {
  await openHome(page);
  await openBook(page);
  const stream = await readNow(page);
  await expect(chapterTitle(page, 1)).toBeVisible();

  // The service stops answering: reading on to the end of chapter 1 asks for chapter 2 in vain.
  await control('/__test/faults', { path: '/app/view', kind: 'drop' });
  const failure = page.getByTestId('reader-load-failed-next');
  await expect(async () => {
    await scrollTo(stream, await stream.evaluate((element) => element.scrollHeight));
    await expect(failure).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  const retry = failure.getByRole('button', { name: 'Network abnormality, please try again later' });
  await expect(retry).toBeVisible();
  await expect(failure.getByText('Retry', { exact: true })).toBeVisible();
  await expect(chapterTitle(page, 2)).toHaveCount(0);
  // Reading on to the very end shows it whole, below the end of chapter 1 and as wide as the screen.
  await scrollTo(stream, await stream.evaluate((element) => element.scrollHeight));
  await settled(stream);
  const lastParagraph = await page.locator('[data-testid^="c1-p"]').last().boundingBox();
  const row = await failure.boundingBox();
  expect(row && lastParagraph && row.y).toBeGreaterThanOrEqual((lastParagraph?.y ?? 0) + (lastParagraph?.height ?? 0) - 1);
  expect(row && row.y + row.height).toBeLessThanOrEqual(viewport.height);
  expect(row?.width).toBe(viewport.width);
  await page.screenshot({ path: `${artifacts}/novel-reader-next-chapter-failed.png` });
  await expectAccessible(page, 'the novel reader with a failed next chapter');

  await control('/__test/faults');
  await retry.click();
  await expect(chapterTitle(page, 2)).toBeAttached();
  await expect(failure).toHaveCount(0);
  await chapterTitle(page, 2).scrollIntoViewIfNeeded();
  await expect(chapterTitle(page, 2)).toBeVisible();
  await expect(page.locator('[data-testid^="c2-p"]').first()).toBeVisible();
});

test('a next chapter that failed to load while offline is fetched by itself when the browser is online again', async ({ page, context }) => {
  await openHome(page);
  await openBook(page);
  const stream = await readNow(page);
  await expect(chapterTitle(page, 1)).toBeVisible();
  await scrollTo(stream, await stream.evaluate((element) => element.scrollHeight));
  await expect(chapterTitle(page, 2)).toBeAttached();

  await context.setOffline(true);
  const failure = page.getByTestId('reader-load-failed-next');
  await expect(async () => {
    await scrollTo(stream, await stream.evaluate((element) => element.scrollHeight));
    await expect(failure).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await expect(failure.getByText('Retry', { exact: true })).toBeVisible();

  await context.setOffline(false);
  await expect(failure).toHaveCount(0);
  await expect(page.locator('[data-testid^="c3-"]').first()).toBeAttached();
});

/** The chapter the read history names for the seeds' first novel, opened from the bookshelf as a user would. */
async function historyChapter(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await menuEntry(page, 'Bookshelf').click();
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'History' }).click();
  const entry = page.getByTestId('read-history-item').filter({ hasText: book });
  await expect(entry).toBeVisible();
  const [, chapter] = await entry.locator('[dir="auto"]').allTextContents();
  return chapter;
}

test('the book continues, and the read history names, the chapter the reader is in, not the one fetched ahead', async ({ page }) => {
  const viewed = viewedChapters(page);
  await openHome(page);
  await openBook(page);
  const stream = await readNow(page);
  await expect(chapterTitle(page, 1)).toBeVisible();

  // Near the end of chapter 1 the next one is fetched, while chapter 1 still fills most of the screen.
  const secondTitle = page.getByTestId('c2-t');
  await expect(async () => {
    if ((await secondTitle.count()) === 0) await scrollTo(stream, await stream.evaluate((element) => element.scrollHeight - element.clientHeight - 150));
    await expect(secondTitle).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await expect.poll(async () => (await secondTitle.boundingBox())?.y).toBeGreaterThan(viewport.height / 2);
  expect(viewed).toEqual([1, 2]);
  // The reader has come to rest there: the device keeps a line other than the book's very start.
  const keptPastStart = async () => {
    const kept = await storedReadingPlace(page);
    return kept !== null && (kept.chapterId !== 1 || kept.paragraph > 0 || kept.fraction > 0);
  };
  await expect.poll(keptPastStart).toBe(true);
  await showMenu(page);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByText(/^第1章 /)).toBeVisible();
  expect(await historyChapter(page)).toMatch(/^第1章 /);
  // Leaving the reader asked the service for chapter 1 once more, so that its history names it.
  expect(viewed).toEqual([1, 2, 1]);

  // In chapter 2, with its start at the top of the screen, the book continues there.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await menuEntry(page, 'Home').click();
  await openBook(page);
  await readNow(page);
  // Back at the line left, near the end of chapter 1: a few turns of the wheel reach chapter 2.
  await expect(stream.locator('[data-testid^="c1-p"]').first()).toBeInViewport();
  await expect(async () => {
    if ((await secondTitle.count()) === 0) await turnWheel(page, 300);
    await expect(secondTitle).toBeAttached({ timeout: 300 });
  }).toPass({ timeout: 10_000 });
  await page.getByTestId('c2-t').evaluate((element) => element.scrollIntoView());
  // At rest there, the reader is in chapter 2: the page's address names it.
  await expect(page).toHaveURL(/\/read\/2$/);
  await showMenu(page);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByText(/^第2章 /)).toBeVisible();
  expect(await historyChapter(page)).toMatch(/^第2章 /);
});

test('shows the menu for a tap in the middle only; the font size applies on release and is kept, and the colour schemes', async ({ page }) => {
  await openHome(page);
  await openBook(page);
  await readNow(page);
  await expect(chapterTitle(page, 1)).toBeVisible();

  for (const share of [0.15, 0.95]) {
    await handled(page, 'click', () => tapAt(page, share));
    await expect(menu(page)).toHaveCount(0);
  }
  await showMenu(page);
  await expect(page.getByRole('slider', { name: 'Brightness' })).toBeVisible();
  // Once the bars have slid in.
  await expect(page.getByTestId('book-reader-menu-panel')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${artifacts}/novel-reader-menu.png` });
  await expectAccessible(page, "the novel reader's menu");
  await page.getByRole('button', { name: 'Font' }).click();
  await hideMenu(page);
  // Each showing opens on the settings.
  await showMenu(page);
  await expect(page.getByRole('slider', { name: 'Brightness' })).toBeVisible();
  await expect(page.getByRole('slider', { name: 'Font size' })).toHaveCount(0);

  const text = page.getByTestId('c1-p0').locator('div').first();
  await expect(text).toHaveCSS('font-size', '18px');
  await page.getByRole('button', { name: 'Font' }).click();
  const slider = page.getByRole('slider', { name: 'Font size' });
  await expect(slider).toHaveAttribute('aria-valuenow', '18');
  await expectAccessible(page, "the reader's font panel");
  // The sheet moves to the font panel's height once it is measured: the track is read where it stays.
  await settled(slider);
  const track = await slider.boundingBox();
  if (!track) throw new Error('the font slider is not laid out');
  const xAt = (size: number) => track.x + ((size - 14) / 8) * track.width;
  const y = track.y + track.height / 2;
  await page.mouse.move(xAt(18), y);
  await page.mouse.down();
  await page.mouse.move(xAt(20.5), y, { steps: 8 });
  // While the finger is down only the slider follows.
  await expect(page.getByText('20.5', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${artifacts}/novel-reader-font-dragging.png` });
  await expect(text).toHaveCSS('font-size', '18px');
  await page.mouse.up();
  await expect(text).toHaveCSS('font-size', '20.5px');
  await expect(slider).toHaveAttribute('aria-valuenow', '20.5');
  // The slider stops at its ends.
  await page.mouse.move(xAt(18), y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width + 80, y, { steps: 4 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuenow', '22');
  await page.mouse.move(xAt(22) - 1, y);
  await page.mouse.down();
  await page.mouse.move(track.x - 80, y, { steps: 4 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuenow', '14');
  await page.mouse.move(xAt(14) + 1, y);
  await page.mouse.down();
  await page.mouse.move(xAt(20.5), y, { steps: 8 });
  await page.mouse.up();
  await expect(text).toHaveCSS('font-size', '20.5px');
  // The keys move it as well, each applied at once.
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(text).toHaveCSS('font-size', '21px');
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuenow', '22');
  await page.keyboard.press('PageDown');
  await expect(slider).toHaveAttribute('aria-valuenow', '20');
  await page.keyboard.press('ArrowRight');
  await expect(text).toHaveCSS('font-size', '20.5px');

  const readerPage = page.getByTestId('book-reader-page');
  await page.getByRole('button', { name: 'Setting' }).click();
  const schemes = [
    { button: 'Grey background', background: 'rgb(230, 230, 230)', color: 'rgb(51, 51, 51)', shot: 'grey' },
    { button: 'Black background', background: 'rgb(51, 51, 51)', color: 'rgba(255, 255, 255, 0.9)', shot: 'black' },
    { button: 'White background', background: 'rgb(255, 255, 255)', color: 'rgb(51, 51, 51)', shot: 'white' },
  ];
  for (const scheme of schemes) {
    await page.getByRole('button', { name: scheme.button }).click();
    await expect(readerPage).toHaveCSS('background-color', scheme.background);
    await expect(text).toHaveCSS('color', scheme.color);
    await hideMenu(page);
    await page.screenshot({ path: `${artifacts}/novel-reader-scheme-${scheme.shot}.png` });
    await showMenu(page);
  }
  await page.getByRole('button', { name: 'Black background' }).click();

  // Both settings are kept for the next opening of the reader.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('book-detail-read-now')).toBeVisible();
  await readNow(page);
  await expect(text).toHaveCSS('font-size', '20.5px');
  await expect(readerPage).toHaveCSS('background-color', 'rgb(51, 51, 51)');
  await page.screenshot({ path: `${artifacts}/novel-reader-settings-kept.png` });
});

/**
 * Where the first line on the screen is in the text: the row, and which of the row's paragraphs
 * the line belongs to. Read beneath the menu, which lies over the top of the text.
 */
function topParagraph(page: Page): Promise<{ row: string; paragraph: number } | null> {
  return page.getByTestId('book-reader-stream').evaluate((stream) => {
    const top = stream.getBoundingClientRect().top;
    const walker = document.createTreeWalker(stream, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const box = node.parentElement?.getBoundingClientRect();
      if (!box || box.top > top || box.bottom <= top) continue;
      for (let offset = 0; offset < node.length; offset++) {
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        const line = range.getClientRects()[0];
        if (!line || line.bottom <= top) continue;
        // The row, and the paragraph in it: each paragraph is a text of its own, numbered after its row.
        let row = node.parentElement;
        while (row && !/^c\d+-(t|p\d+|lock)$/.test(row.getAttribute('data-testid') ?? '')) row = row.parentElement;
        const paragraph = /-q(\d+)$/.exec(node.parentElement?.closest('[data-testid*="-q"]')?.getAttribute('data-testid') ?? '');
        return { row: row?.getAttribute('data-testid') ?? '', paragraph: Number(paragraph?.[1] ?? 0) };
      }
    }
    return null;
  });
}

test('a new font size keeps the paragraph at the top of the screen there', async ({ page }) => {
  await openHome(page);
  // A reading pass opens every chapter.
  await control('/__test/user', { userId: await deviceUserId(page), vip: 1, vip_expired: '2099-12-31 23:59:59' });
  await openBook(page);
  const stream = await readNow(page);
  await pickChapter(page, 15);
  await expect(chapterTitle(page, 15)).toBeVisible();
  // Into the middle of chapter 15, with chapters loaded on both sides.
  await expect(async () => {
    await scrollTo(stream, 300);
    // The reader has seen the move down before the one back up.
    await settled(stream);
    await scrollTo(stream, 150);
    await expect(page.getByTestId('c14-t')).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  const inChapter15 = async () => /^c15-p[1-9]/.test((await topParagraph(page))?.row ?? '');
  for (let step = 0; step < 60 && !(await inChapter15()); step++) await turnWheel(page, 500);
  await settled(stream);
  const before = await topParagraph(page);
  expect(before?.row).toMatch(/^c15-p[1-9]/);
  await page.screenshot({ path: `${artifacts}/novel-reader-font-before.png` });

  await showMenu(page);
  await page.getByRole('button', { name: 'Font' }).click();
  const slider = page.getByRole('slider', { name: 'Font size' });
  await settled(slider);
  const track = await slider.boundingBox();
  if (!track) throw new Error('the font slider is not laid out');
  const y = track.y + track.height / 2;
  const setSize = async (from: number, to: number) => {
    await page.mouse.move(track.x + ((from - 14) / 8) * track.width, y);
    await page.mouse.down();
    await page.mouse.move(to > from ? track.x + track.width + 40 : track.x - 40, y, { steps: 4 });
    await page.mouse.up();
    await expect(slider).toHaveAttribute('aria-valuenow', String(to));
    await expect(page.getByTestId(before?.row ?? '').locator('div').first()).toHaveCSS('font-size', `${to}px`);
    // Once the rows have been measured again at the new size.
    await settled(stream);
  };
  for (const [from, to] of [
    [18, 22],
    [22, 14],
  ]) {
    await setSize(from, to);
    expect(await topParagraph(page)).toEqual(before);
  }
  await hideMenu(page);
  expect(await topParagraph(page)).toEqual(before);
  await page.screenshot({ path: `${artifacts}/novel-reader-font-after.png` });
});

/** The paragraph crossing the top of the stream, and how far above the top its start is. */
function paragraphAtTop(page: Page): Promise<{ id: string; above: number } | null> {
  return page.getByTestId('book-reader-stream').evaluate((stream) => {
    const top = stream.getBoundingClientRect().top;
    for (const element of Array.from(stream.querySelectorAll('[data-testid*="-q"]'))) {
      const box = element.getBoundingClientRect();
      if (box.top <= top && box.bottom > top) return { id: element.getAttribute('data-testid') ?? '', above: top - box.top };
    }
    return null;
  });
}

/**
 * Where the paragraph `id` is in the first frame the stream shows in: polled on
 * every frame from the tap that opens the reader, in a new document when `open`
 * reloads the page.
 */
async function firstShownFrame(page: Page, id: string, open: () => Promise<unknown>, reloads = false): Promise<{ above: number | null }> {
  const leftOrigin = reloads ? await page.evaluate(() => performance.timeOrigin) : null;
  const shown = page.waitForFunction(
    ({ paragraph, left }) => {
      const frame = document.querySelector('[data-testid="book-reader-stream-frame"]');
      if (performance.timeOrigin === left || !frame || getComputedStyle(frame).opacity === '0') return null;
      const stream = document.querySelector('[data-testid="book-reader-stream"]') as HTMLElement;
      // Not drawn when shown: a first frame elsewhere in the book.
      const element = stream.querySelector(`[data-testid="${paragraph}"]`);
      return { above: element ? stream.getBoundingClientRect().top - element.getBoundingClientRect().top : null };
    },
    { paragraph: id, left: leftOrigin },
    { polling: 'raf', timeout: 15_000 },
  );
  await open();
  return (await (await shown).jsonValue()) ?? { above: null };
}

test('reopens the book at the line it was left at, in the first frame, also after a reload and a new font size', async ({ page }) => {
  const lineHeight = Math.round(18 * 1.8);
  await openHome(page);
  await openBook(page);
  const stream = await readNow(page);
  await expect(chapterTitle(page, 1)).toBeVisible();
  await expect(async () => {
    await scrollTo(stream, await stream.evaluate((element) => element.scrollHeight));
    await expect(page.getByTestId('c2-p0-q6')).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  // The middle of a paragraph of chapter 2 at the top of the screen.
  await page.getByTestId('c2-p0-q6').evaluate((element) => element.scrollIntoView());
  const height = await page.getByTestId('c2-p0-q6').evaluate((element) => element.getBoundingClientRect().height);
  await turnWheel(page, Math.round(height / 2));
  const left = await paragraphAtTop(page);
  expect(left?.id).toBe('c2-p0-q6');
  expect(left?.above).toBeGreaterThan(lineHeight / 2);
  // The reader has come to rest there, and the device keeps the line.
  const paragraph = await paragraphIndex(page, 'c2-p0-q6');
  await expect(async () => {
    const kept = await storedReadingPlace(page);
    expect(kept).toMatchObject({ chapterId: 2, paragraph });
    expect(kept?.fraction).toBeCloseTo((left?.above ?? 0) / height, 2);
  }).toPass();

  const leave = async () => {
    await showMenu(page);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('book-detail-read-now')).toBeVisible();
  };
  await leave();
  const reopened = await firstShownFrame(page, 'c2-p0-q6', () => page.getByTestId('book-detail-read-now').click());
  expect(Math.abs((reopened.above ?? Number.NaN) - (left?.above ?? 0))).toBeLessThanOrEqual(lineHeight);
  await expect(chapterTitle(page, 2)).toBeAttached();

  // A reload of the reader's page opens at the same line.
  const reloaded = await firstShownFrame(page, 'c2-p0-q6', () => page.reload(), true);
  expect(Math.abs((reloaded.above ?? Number.NaN) - (left?.above ?? 0))).toBeLessThanOrEqual(lineHeight);

  // A larger font keeps the paragraph at the top; the book reopens at it.
  await showMenu(page);
  await page.getByRole('button', { name: 'Font' }).click();
  const slider = page.getByRole('slider', { name: 'Font size' });
  await settled(slider);
  const track = await slider.boundingBox();
  if (!track) throw new Error('the font slider is not laid out');
  await page.mouse.move(track.x + track.width / 2, track.y + track.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width + 40, track.y + track.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuenow', '22');
  await hideMenu(page);
  // Once the rows have been measured again at the new size.
  await settled(stream);
  const larger = await paragraphAtTop(page);
  expect(larger?.id).toBe('c2-p0-q6');
  await leave();
  const afterFont = await firstShownFrame(page, 'c2-p0-q6', () => page.getByTestId('book-detail-read-now').click());
  expect(Math.abs((afterFont.above ?? Number.NaN) - (larger?.above ?? 0))).toBeLessThanOrEqual(Math.round(22 * 1.8));
});

test('unlocks a chapter by hand and shows its whole text, and later chapters by themselves once that was ticked', async ({ page }) => {
  const viewed = viewedChapters(page);
  const consumed: number[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/order/consume') consumed.push((request.postDataJSON() as { chapterId: number }).chapterId);
  });
  await openHome(page);
  await openBook(page);
  const stream = await readNow(page);
  await pickChapter(page, 11);

  // A new device's account holds 100 coins, more than any chapter of the seeds' novels costs.
  const locked = page.getByTestId('c11-lock');
  await expect(locked).toBeVisible();
  await expect(locked.getByText('Coin Balance 100 Coins')).toBeVisible();
  const autoUnlock = locked.getByRole('checkbox', { name: 'Automatically unlock next chapter' });
  await expect(autoUnlock).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${artifacts}/novel-reader-locked.png` });
  await expectAccessible(page, 'the unlock panel');
  const price = Number(/(\d+) coins to read this chapter/.exec((await locked.textContent()) ?? '')?.[1]);
  expect(price).toBeGreaterThan(0);

  // Unticked, the next manual unlock stops automatic unlocking.
  await autoUnlock.click();
  await expect(autoUnlock).toHaveAttribute('aria-checked', 'false');
  await locked.getByRole('button', { name: 'Unlock Chapters' }).click();
  await expect(page.getByTestId('c11-p0')).toBeVisible();
  await expect(locked).toHaveCount(0);
  expect(consumed).toEqual([11]);
  // The locked answer held the first 500 characters only: the whole text is asked for once, after paying.
  await expect.poll(() => page.locator('[data-testid^="c11-p"]').count()).toBeGreaterThan(1);
  expect(viewed.filter((id) => id === 11)).toHaveLength(2);
  await page.screenshot({ path: `${artifacts}/novel-reader-unlocked.png` });

  // The next chapter arrives locked, and its panel shows the balance less the price paid.
  await control('/__test/faults', { path: '/app/view', kind: 'latency', ms: 800 });
  await expect(async () => {
    await scrollTo(stream, await stream.evaluate((element) => element.scrollHeight));
    await expect(page.getByTestId('reader-loading-next')).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 10_000 });
  await page.screenshot({ path: `${artifacts}/novel-reader-loading-next.png` });
  await control('/__test/faults');
  const next = page.getByTestId('c12-lock');
  await expect(next).toBeAttached();
  await next.scrollIntoViewIfNeeded();
  await expect(next.getByText(`Coin Balance ${100 - price} Coins`)).toBeVisible();
  expect(consumed).toEqual([11]);

  // Ticked at this unlock, the chapters the reader goes on to from now on unlock by themselves.
  await next.getByRole('checkbox').click();
  await next.getByRole('button', { name: 'Unlock Chapters' }).click();
  await expect(page.getByTestId('c12-p0')).toBeAttached();
  // The next chapter, once the reader has come to it, is bought without a tap.
  await expect(async () => {
    await scrollTo(stream, await stream.evaluate((element) => element.scrollHeight));
    expect(consumed.some((id) => id > 12)).toBe(true);
  }).toPass({ timeout: 10_000 });
  const fetched = consumed.find((id) => id > 12);
  expect(consumed.slice(0, 2)).toEqual([11, 12]);
  expect(viewed).toContain(fetched);
  await expect(page.locator(`[data-testid^="c${fetched}-p"]`).first()).toBeAttached();
  await expect(page.getByTestId(`c${fetched}-lock`)).toHaveCount(0);
  await page.screenshot({ path: `${artifacts}/novel-reader-auto-unlocked.png` });
});

for (const { content, answered } of [
  { content: 'excerpt', answered: 'its first 500 characters' },
  { content: 'whole', answered: 'its whole text' },
] as const) {
  test(`a locked chapter answered with ${answered} ends the stream; unlocking it shows the whole text and the stream goes on`, async ({ page }) => {
    await control('/__test/lockedChapters', { content });
    const viewed = viewedChapters(page);
    const viewsUnanswered = unanswered(page, '/app/view');
    await openHome(page);
    await openBook(page);
    const stream = await readNow(page);
    await pickChapter(page, 10);
    await expect(chapterTitle(page, 10)).toBeVisible();

    // Reading on from the last free chapter fetches the locked chapter 11, and nothing after it however far the reader pulls.
    const locked = page.getByTestId('c11-lock');
    await expect(async () => {
      await scrollTo(stream, await stream.evaluate((element) => element.scrollHeight));
      await expect(locked).toBeInViewport({ ratio: 0.9, timeout: 500 });
    }).toPass({ timeout: 10_000 });
    // Each pull handled and the stream still: a fetch it led to would have been asked for.
    for (let pull = 0; pull < 5; pull++) await turnWheel(page, 600);
    expect(viewed.filter((id) => id > 11)).toEqual([]);
    // Whatever the answer held, the panel shows the excerpt only.
    await expect(page.getByTestId('c11-p0')).toHaveCount(0);
    expect(viewed.filter((id) => id === 11)).toHaveLength(1);
    await page.screenshot({ path: `${artifacts}/novel-reader-locked-end-${content}.png` });

    await locked.getByRole('button', { name: 'Unlock Chapters' }).click();
    await expect(locked).toHaveCount(0);
    // More than the 500 characters of the excerpt.
    const shownText = () => page.locator('[data-testid^="c11-p"]').evaluateAll((rows) => rows.map((row) => row.textContent).join('').length);
    await expect.poll(shownText).toBeGreaterThan(500);
    // Only an answer that held the excerpt is asked for once more: the unlock is drawn, and no chapter request is under way.
    await expect.poll(viewsUnanswered).toBe(0);
    expect(viewed.filter((id) => id === 11)).toHaveLength(content === 'whole' ? 1 : 2);
    await page.screenshot({ path: `${artifacts}/novel-reader-unlocked-${content}.png` });

    // Unlocked, the chapter no longer ends the stream.
    await expect(async () => {
      await scrollTo(stream, await stream.evaluate((element) => element.scrollHeight));
      expect(viewed).toContain(12);
    }).toPass({ timeout: 10_000 });
  });
}

test('with auto-unlock on, coins go to the chapter the reader goes on to, in reading order, and to none fetched ahead', async ({ page }) => {
  const viewed = viewedChapters(page);
  const consumed: number[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/order/consume') consumed.push((request.postDataJSON() as { chapterId: number }).chapterId);
  });
  await openHome(page);
  // Automatic unlocking was chosen at an earlier manual unlock; the balance is empty.
  await page.evaluate(() =>
    localStorage.setItem('UserLocalConfigUtil_SAVE_USER_LOCAL_CONFIG', '{"readNovelTextFontSize":18.0,"readerPageBackgroundType":1,"readAutoUnlock":true}'),
  );
  await control('/__test/user', { userId: await deviceUserId(page), coin: 0 });
  await menuEntry(page, 'Me').click();
  await expect(page.getByTestId('personal-coins')).toHaveText('0');
  await menuEntry(page, 'Home').click();
  await openBook(page);
  const stream = await readNow(page);
  await pickChapter(page, 10);
  await expect(chapterTitle(page, 10)).toBeVisible();

  // At the locked chapter 11 the purchase is tried and refused; the stream ends there, nothing later is fetched or bought.
  const eleven = page.getByTestId('c11-lock');
  await expect(async () => {
    await scrollTo(stream, await stream.evaluate((element) => element.scrollHeight));
    await expect(eleven).toBeInViewport({ ratio: 0.9, timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await expect.poll(() => consumed).toEqual([11]);
  await expect(eleven.getByText('Coin Balance 0 Coins')).toBeVisible();
  await turnWheel(page, 800);
  expect(viewed.filter((id) => id > 11)).toEqual([]);

  // A top-up there, then the unlock, with the box still ticked.
  await eleven.getByRole('button', { name: /Free Coins/ }).first().click();
  await page.getByRole('alert', { name: 'Sandbox store' }).getByRole('button', { name: 'Buy', exact: true }).click();
  await expect(page.getByText('Buy Success')).toBeVisible();
  await eleven.getByRole('button', { name: 'Unlock Chapters' }).click();
  await expect(page.getByTestId('c11-p0')).toBeAttached();
  expect(consumed).toEqual([11, 11]);

  // Chapter 12 is fetched on reading on, and bought only once the reader has come to it.
  await scrollTo(stream, await stream.evaluate((element) => element.scrollHeight));
  await expect(page.getByTestId('c12-lock')).toBeAttached({ timeout: 10_000 });
  await page.getByTestId('c11-p0').evaluate((element) => element.scrollIntoView());
  // The reader has come to rest at the start of chapter 11, with chapter 12 below: the device keeps that line.
  await expect.poll(() => storedReadingPlace(page)).toMatchObject({ chapterId: 11, paragraph: 0 });
  expect(consumed).toEqual([11, 11]);
  await page.getByTestId('c12-lock').evaluate((element) => element.scrollIntoView());
  await expect.poll(() => consumed).toEqual([11, 11, 12]);
  await expect(page.getByTestId('c12-p0')).toBeAttached();
  // The reader has come to rest in the unlocked chapter 12: the device keeps a line in it.
  await expect.poll(async () => (await storedReadingPlace(page))?.chapterId).toBe(12);
  expect(consumed).toEqual([11, 11, 12]);
  await page.screenshot({ path: `${artifacts}/novel-reader-auto-unlocked-in-order.png` });
});

test('the not-enough-coins panel buys a package in the store, and the chapter then offers its unlock', async ({ page }) => {
  const viewed = viewedChapters(page);
  await openHome(page);
  await control('/__test/user', { userId: await deviceUserId(page), coin: 0 });
  // Selecting the personal tab reads the user record again, with its empty balance.
  await menuEntry(page, 'Me').click();
  await expect(page.getByTestId('personal-coins')).toHaveText('0');
  await menuEntry(page, 'Home').click();
  await openBook(page);
  await readNow(page);
  await pickChapter(page, 11);

  const locked = page.getByTestId('c11-lock');
  await expect(locked).toBeVisible();
  await expect(locked.getByText('Coin Balance 0 Coins')).toBeVisible();
  await expect(locked.getByRole('button', { name: 'Unlock Chapters' })).toHaveCount(0);
  // Its block is exactly one screen high: pulls towards later chapters fetch nothing while it is locked.
  for (let pull = 0; pull < 3; pull++) await turnWheel(page, 400);
  expect(viewed.filter((id) => id > 11)).toEqual([]);
  const offered = locked.getByRole('button', { name: /\d+ Coins/ });
  await expect(offered.first()).toBeVisible();
  await page.screenshot({ path: `${artifacts}/novel-reader-not-enough.png` });
  await expectAccessible(page, 'the not-enough-coins panel');
  await offered.first().click();
  const sheet = page.getByRole('alert', { name: 'Sandbox store' });
  await sheet.getByRole('button', { name: 'Buy', exact: true }).click();
  await expect(page.getByText('Buy Success')).toBeVisible();
  // The refreshed balance redraws the chapter with the panel that unlocks it.
  await expect(locked.getByRole('button', { name: 'Unlock Chapters' })).toBeVisible();
  await page.screenshot({ path: `${artifacts}/novel-reader-after-purchase.png` });
});

test('the chapter list from the reader marks and shows the chapter read, and reverses its order', async ({ page }) => {
  await openHome(page);
  await openBook(page);
  await readNow(page);
  await pickChapter(page, 40);
  await expect(chapterTitle(page, 40)).toBeVisible();

  await showMenu(page);
  await page.getByRole('button', { name: 'Chapters', exact: true }).click();
  // The chapter read last is scrolled to the top of the list and drawn in the accent's text colour.
  const read = page.getByText(/^第40章 /).last();
  await expect(read).toBeInViewport();
  await expect(read).toHaveCSS('color', 'rgb(146, 40, 224)');
  await expect(page.getByText(/^第1章 /).last()).not.toBeInViewport();
  await page.screenshot({ path: `${artifacts}/chapter-list-read.png` });
  await expectAccessible(page, 'the chapter list');

  await page.getByRole('button', { name: 'Reverse order' }).click();
  // In reverse order from the top, with no row marked.
  await expect(page.getByText(/^第320章 /).last()).toBeInViewport();
  await expect(page.getByText(/^第40章 /).last()).not.toBeInViewport();
  await page.screenshot({ path: `${artifacts}/chapter-list-reversed.png` });
});

test('the chapter list of a book short enough to fit on the screen marks the chapter read', async ({ page }) => {
  // The seeds' nine-chapter novel, the first two chapters free.
  const { list } = await catalogueData<{ list: { bookId: number; title: string }[] }>('/home/search', { appModule: 1, title: '代号_零' });
  const shortBook = list.find((found) => found.title === '代号_零');
  if (!shortBook) throw new Error('the seeds have no nine-chapter novel');
  await page.goto(serviceUrl(`/?tab=novel&bookId=${shortBook.bookId}&redirect=true`));
  await expect(page.getByTestId('book-detail-read-now')).toBeVisible();
  await readNow(page);
  await pickChapter(page, 2);
  await expect(chapterTitle(page, 2)).toBeVisible();

  await showMenu(page);
  await page.getByRole('button', { name: 'Chapters', exact: true }).click();
  await expect(page.getByText(/^第9章 /).last()).toBeInViewport();
  const read = page.getByText(/^第2章 /).last();
  await expect(read).toHaveCSS('color', 'rgb(146, 40, 224)');
  await expect(page.getByText(/^第1章 /).last()).toHaveCSS('color', 'rgb(51, 51, 51)');
  await page.screenshot({ path: `${artifacts}/chapter-list-short-book-read.png` });
});

test("after an unlock and a reload, the personal page and the balance details show the service's balance", async ({ page }) => {
  const profileAnswers: number[] = [];
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== '/user/profile' || !response.ok()) return;
    const answer = (await response.json()) as { data?: { userInfo?: { coin?: number } } };
    const coin = answer.data?.userInfo?.coin;
    if (typeof coin === 'number') profileAnswers.push(coin);
  });
  await openHome(page);
  await openBook(page);
  await readNow(page);
  await pickChapter(page, 11);
  const locked = page.getByTestId('c11-lock');
  await expect(locked.getByText('Coin Balance 100 Coins')).toBeVisible();

  await locked.getByRole('button', { name: 'Unlock Chapters' }).click();
  await expect(page.getByTestId('c11-p0')).toBeVisible();
  // The unlock reads the user again: the service's balance after its own charge.
  await expect.poll(() => profileAnswers.length).toBe(1);
  const [serviceCoins] = profileAnswers;
  expect(serviceCoins).toBeLessThan(100);

  // With the profile unreadable, what the pages show after the reload is the record the device stored.
  await control('/__test/faults', { path: '/user/profile', kind: 'http5xx' });
  await page.goto(serviceUrl());
  await page.getByRole('button', { name: /Skip \d/ }).click();
  await expect(page.getByTestId('home-pop-up-image')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await menuEntry(page, 'Me').click();
  await expect(page.getByTestId('personal-coins')).toHaveText(String(serviceCoins));
  await page.getByText('My Account').click();
  await expect(page.getByTestId('balance-coins')).toHaveText(String(serviceCoins));
  expect(profileAnswers).toEqual([serviceCoins]);
});
