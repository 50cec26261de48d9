import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { artifacts, openHome } from './catalogue';
import { paragraphIndex, storedReadingPlace } from './reading_place';
import { control } from './service';

// The seeds' first novel: chapters 1 to 10 free, 11 on locked.
const book = '北境风云';
const viewport = { width: 390, height: 844 };

interface SandboxSpeech {
  utterances: Utterance[];
  screenKeptOn: boolean;
}

interface Utterance {
  text: string;
  language: string;
  rate: number;
  state: 'speaking' | 'done' | 'stopped';
}

test.afterEach(async () => {
  await control('/__test/lockedChapters');
});

/** The sandbox speech engine of the web build: its pace, whether it holds the utterance it speaks, what it spoke. */
async function holdSpeech(page: Page, held: boolean, msPerCharacter?: number): Promise<void> {
  await page.evaluate(
    ({ hold, pace }) => {
      const controls = (window as unknown as { sandboxSpeech: { held: boolean; msPerCharacter: number } }).sandboxSpeech;
      controls.held = hold;
      if (pace !== undefined) controls.msPerCharacter = pace;
    },
    { hold: held, pace: msPerCharacter },
  );
}

const utterances = (page: Page) =>
  page.evaluate(() => (window as unknown as { sandboxSpeech: SandboxSpeech }).sandboxSpeech.utterances.map((utterance) => ({ ...utterance })));

/** Whether the sandbox engine was last told to keep the screen on, as it is while reading aloud plays. */
const screenKeptOn = (page: Page) => page.evaluate(() => (window as unknown as { sandboxSpeech: SandboxSpeech }).sandboxSpeech.screenKeptOn);

const speaking = async (page: Page) => (await utterances(page)).filter((utterance) => utterance.state === 'speaking');

/** The paragraph drawn highlighted, where it is on the screen and its text; null when none is. */
function highlighted(page: Page): Promise<{ id: string; top: number; bottom: number; text: string } | null> {
  return page.getByTestId('book-reader-stream').evaluate((stream) => {
    for (const element of Array.from(stream.querySelectorAll('[data-testid*="-q"]'))) {
      if (getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') continue;
      const box = element.getBoundingClientRect();
      return { id: element.getAttribute('data-testid') ?? '', top: box.top, bottom: box.bottom, text: element.textContent ?? '' };
    }
    return null;
  });
}

async function openReader(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: book }).first().click();
  await page.getByTestId('book-detail-read-now').click();
  await expect(page.getByTestId('book-reader-stream')).toBeVisible();
}

async function showMenu(page: Page): Promise<void> {
  await page.mouse.click(viewport.width / 2, viewport.height / 2);
  await expect(page.getByTestId('book-reader-menu-hide')).toBeVisible();
}

async function hideMenu(page: Page): Promise<void> {
  await page.mouse.click(viewport.width / 2, Math.round(viewport.height * 0.3));
  await expect(page.getByTestId('book-reader-menu-hide')).toHaveCount(0);
}

async function pickChapter(page: Page, position: number): Promise<void> {
  await showMenu(page);
  await page.getByRole('button', { name: 'Chapters', exact: true }).click();
  await page.getByText(`第${position}章 `, { exact: false }).first().click();
  await expect(page.getByTestId(`c${position}-t`)).toBeVisible();
}

/** Starts reading aloud from the menu's Listen icon, and hides the menu. */
async function listen(page: Page, screenshot?: string): Promise<void> {
  await showMenu(page);
  await page.getByRole('button', { name: 'Listen', exact: true }).click();
  await expect(page.getByTestId('read-aloud-panel')).toBeVisible();
  if (screenshot) {
    // Once the bars have slid in.
    await expect(page.getByTestId('book-reader-menu-panel')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${artifacts}/${screenshot}` });
    await expectAccessible(page, 'the reader menu with reading aloud');
  }
  await hideMenu(page);
}

test('reads paragraph after paragraph into the next chapter, the one being read highlighted on the screen, stops at a locked chapter and goes on once it is bought', async ({
  page,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { sandboxSpeech: object }).sandboxSpeech = { held: true, msPerCharacter: 1 };
  });
  await openReader(page);
  await pickChapter(page, 9);
  // A screen reader moves from chapter to chapter by their titles.
  await expect(page.getByRole('heading', { name: /^第9章 / })).toBeVisible();
  await listen(page, 'read-aloud-menu.png');

  // The first paragraph of chapter 9 is read, in Chinese, at the normal speed.
  await expect.poll(async () => (await highlighted(page))?.id).toBe('c9-p0-q0');
  const [first] = await speaking(page);
  expect(first).toMatchObject({ language: 'zh-CN', rate: 1 });
  expect((await highlighted(page))?.text).toContain(first.text);
  await expect(page.getByTestId('read-aloud-bar')).toBeVisible();
  await page.screenshot({ path: `${artifacts}/read-aloud-playing.png` });

  // On, paragraph after paragraph: the one being read is always the one highlighted, and on the screen.
  await holdSpeech(page, false);
  const seen = new Set<string>();
  await expect(async () => {
    const now = await highlighted(page);
    if (now) {
      seen.add(now.id);
      expect(now.top).toBeGreaterThanOrEqual(-1);
      expect(now.top).toBeLessThan(viewport.height - 100);
    }
    expect([...seen].some((id) => id.startsWith('c10-'))).toBe(true);
  }).toPass({ timeout: 30_000, intervals: [50] });
  expect(seen.size).toBeGreaterThan(3);

  // Chapter 11 is locked: reading stops at its panel, which is brought onto the screen.
  const locked = page.getByTestId('c11-lock');
  await expect(locked).toBeInViewport({ timeout: 30_000 });
  await expect.poll(async () => speaking(page)).toEqual([]);
  expect(await highlighted(page)).toBeNull();
  const spokenBefore = (await utterances(page)).length;
  // Reading aloud holds at the lock: the bar offers to listen again, and the screen is no longer kept on.
  await expect(page.getByTestId('read-aloud-bar').getByTestId('read-aloud-listen')).toBeVisible();
  await expect.poll(() => screenKeptOn(page)).toBe(false);
  expect(await utterances(page)).toHaveLength(spokenBefore);
  await page.screenshot({ path: `${artifacts}/read-aloud-locked.png` });

  // Bought by hand, the chapter is read on from its first paragraph, its whole text fetched first.
  await holdSpeech(page, true);
  await locked.getByRole('button', { name: /^Unlock Chapters, \d+ Coins$/ }).click();
  await expect.poll(async () => (await highlighted(page))?.id, { timeout: 10_000 }).toBe('c11-p0-q0');
  const [unlocked] = await speaking(page);
  expect((await highlighted(page))?.text).toContain(unlocked.text);

  // Stopped, nothing is read or highlighted, and the bar goes.
  await page.getByRole('button', { name: 'Stop reading aloud' }).click();
  await expect(page.getByTestId('read-aloud-bar')).toHaveCount(0);
  expect(await highlighted(page)).toBeNull();
  expect(await speaking(page)).toEqual([]);
});

test('goes on by itself at a locked chapter once automatic unlocking is on', async ({ page }) => {
  // Automatic unlocking was turned on by an earlier manual unlock.
  await page.addInitScript(() => {
    localStorage.setItem('UserLocalConfigUtil_SAVE_USER_LOCAL_CONFIG', '{"readNovelTextFontSize":18.0,"readerPageBackgroundType":1,"readAutoUnlock":true}');
    (window as unknown as { sandboxSpeech: object }).sandboxSpeech = { msPerCharacter: 0.5 };
  });
  await openReader(page);
  await pickChapter(page, 10);
  await listen(page);
  await expect.poll(async () => (await highlighted(page))?.id ?? '', { timeout: 30_000 }).toMatch(/^c11-p\d+-q\d+$/);
});

test('pauses, resumes, stops, keeps the speed chosen, and reopens at the paragraph last read', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { sandboxSpeech: object }).sandboxSpeech = { held: true, msPerCharacter: 1 };
  });
  await openReader(page);
  await listen(page);
  await expect.poll(async () => (await highlighted(page))?.id).toBe('c1-p0-q0');
  const [first] = await speaking(page);

  // Paused, the sentence stops; resumed, it is read again from its start.
  await page.getByRole('button', { name: 'Pause reading aloud' }).click();
  await expect.poll(async () => speaking(page)).toEqual([]);
  expect((await highlighted(page))?.id).toBe('c1-p0-q0');
  await page.getByRole('button', { name: 'Resume reading aloud' }).click();
  await expect.poll(async () => (await speaking(page)).map(({ text }) => text)).toEqual([first.text]);

  // A new speed reads the sentence again at once, faster.
  await page.getByRole('button', { name: 'Speed 1 times' }).click();
  await expect(page.getByRole('button', { name: 'Speed 1.25 times' })).toBeVisible();
  await expect.poll(async () => speaking(page)).toEqual([{ ...first, rate: 1.25 }]);

  // Read on a few paragraphs, then stopped there.
  await holdSpeech(page, false, 2);
  await expect.poll(async () => (await highlighted(page))?.id ?? '', { timeout: 20_000 }).toMatch(/^c1-p\d+-q([3-9]|\d\d)$/);
  await holdSpeech(page, true);
  const last = await highlighted(page);
  await showMenu(page);
  await page.getByRole('button', { name: 'Stop reading aloud' }).click();
  await expect(page.getByRole('button', { name: 'Listen', exact: true }).last()).toBeVisible();
  // The device keeps the paragraph last read as the place to reopen at.
  const lastParagraph = await paragraphIndex(page, last?.id ?? '');
  await expect.poll(() => storedReadingPlace(page)).toMatchObject({ chapterId: 1, paragraph: lastParagraph });

  // Reopened after a restart, the reader shows the paragraph last read at the top, and the speed is kept.
  await page.reload();
  // The splash comes first.
  await expect(page.getByTestId('book-reader-stream-frame')).toHaveCSS('opacity', '1', { timeout: 15_000 });
  const paragraph = page.getByTestId(last?.id ?? '');
  await expect(paragraph).toBeInViewport();
  const top = await paragraph.evaluate((element) => element.getBoundingClientRect().top);
  const streamTop = await page.getByTestId('book-reader-stream').evaluate((element) => element.getBoundingClientRect().top);
  expect(Math.abs(top - streamTop)).toBeLessThanOrEqual(Math.round(18 * 1.8));

  await listen(page);
  await expect.poll(async () => (await highlighted(page))?.id).toBe(last?.id);
  expect((await speaking(page))[0]).toMatchObject({ rate: 1.25 });
});
