import { expect, type Locator, type Page, test } from '@playwright/test';

import { appBar, artifacts, heading, homeTab, homeTabTitles, openHome } from './catalogue';
import { control, menuEntry } from './service';

test.afterEach(() => control('/__test/faults'));

// What the app says about a failed load or action, in English.
const errorTexts = [
  'Network abnormality, please try again later',
  'Network request cancelled',
  'Service Exception',
  'The data received could not be read, please try again later',
  'Loading failed, tap to retry',
  '加载数据失败，点击重试',
];
const errorPattern = new RegExp(errorTexts.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));
// What a parser or the runtime would say: never for the user's eyes.
const rawErrorPattern = /SyntaxError|TypeError|JSON|Unexpected token|at position \d|undefined|\[object /;

/** An error view, whose tap loads again. */
const errorView = (page: Page) => page.getByRole('button', { name: errorPattern }).first();
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first();

/**
 * Records in the page every error text that appears (error views and toasts
 * alike) and every text that looks like a parser's message.
 */
async function watchTexts(page: Page): Promise<void> {
  await page.addInitScript(
    ({ errors, raw }) => {
      const seen = { errors: [] as string[], raw: [] as string[] };
      (window as unknown as { seenTexts: typeof seen }).seenTexts = seen;
      const errorText = new RegExp(errors);
      const rawText = new RegExp(raw);
      new MutationObserver((changes) => {
        for (const change of changes) {
          const nodes = change.type === 'characterData' ? [change.target] : Array.from(change.addedNodes);
          for (const node of nodes) {
            const text = node.textContent ?? '';
            if (errorText.test(text)) seen.errors.push(text);
            if (rawText.test(text)) seen.raw.push(text);
          }
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { errors: errorPattern.source, raw: rawErrorPattern.source },
  );
}

async function seenTexts(page: Page): Promise<{ errors: string[]; raw: string[] }> {
  return page.evaluate(() => (window as unknown as { seenTexts: { errors: string[]; raw: string[] } }).seenTexts);
}

/** Collects the page's uncaught errors. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * Waits for a screen to settle: its content or an error view shows, and no
 * spinner is left turning. A screen showing neither is blank or loads forever.
 */
async function settle(page: Page, content: Locator): Promise<'content' | 'error'> {
  await expect(content.or(errorView(page)).filter({ visible: true }).first(), 'the screen shows its content or an error').toBeVisible({
    timeout: 20_000,
  });
  await expect(spinner(page), 'no spinner is left turning').toHaveCount(0, { timeout: 20_000 });
  return (await content.isVisible()) ? 'content' : 'error';
}

test('a malformed answer never replaces a kept book: it shows through it and through the failures after it', async ({ page }) => {
  await watchTexts(page);
  await openHome(page);
  // Through the section's full list: the book's page then loads its data itself, the kept answer first.
  await page.getByRole('button', { name: 'More' }).first().click();
  const open = async () => {
    await page.getByRole('button', { name: '北境风云' }).click();
    await expect(page.getByTestId('book-detail-read-now')).toBeVisible();
    await back(page).click();
  };
  await open();
  for (const kind of ['malformedJson', 'nonObjectJson', 'http5xx', 'drop'] as const) {
    await control('/__test/faults', { path: '/app/detail', kind });
    await open();
  }
  expect((await seenTexts(page)).raw).toEqual([]);
});

test('"Read now" with the first chapter not loaded asks for it at the tap, and opens it once the service answers', async ({ page }) => {
  await openHome(page);
  await control('/__test/faults', { path: '/app/chapters', kind: 'http5xx' });
  await page.getByRole('button', { name: '北境风云' }).first().click();
  await expect(heading(page, '北境风云')).toBeVisible();
  const readNow = page.getByTestId('book-detail-read-now');
  await readNow.click();
  await expect(page.getByText('Service Exception')).toBeVisible();
  await expect(page.getByTestId('book-reader-stream')).toHaveCount(0);
  await control('/__test/faults');
  await readNow.click();
  await expect(page.getByTestId('book-reader-stream').getByText(/^第1章 /)).toBeVisible();
});

/** mulberry32: the tour's faults and steps follow from one seed. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The paths the toured screens load from; signing in is left alone, as a failed start-up ends the app.
const faultedPaths = [
  '/home/tabs',
  '/home/sections',
  '/home/banners',
  '/app/detail',
  '/app/chapters',
  '/app/suggestsList',
  '/app/view',
  '/app/collectsList',
  '/user/profile',
  '/user/recharge',
  '/user/consume',
];
const book = '北境风云';
const tourMs = 60_000;
const phaseMs = 10_000;

type Screen = 'root' | 'detail' | 'reader' | 'balance';

test('a tour of the app under random faults shows every screen or its error, never a blank or a parser message', async ({ page }) => {
  test.setTimeout(180_000);
  const seed = Number(process.env.FAULT_SEED ?? 20261220);
  // The faults of each phase follow from the seed alone, whatever the screens answered.
  const faultRandom = randomFrom(seed);
  const random = randomFrom(seed + 1);
  const pick = <T>(items: readonly T[], from = random): T => items[Math.floor(from() * items.length)];
  const uncaught = pageErrors(page);
  await watchTexts(page);
  await openHome(page);

  const figures = { seed, screens: 0, faultsSet: 0, errorViews: 0, cachedShownUnderFaults: 0 };
  // Screens that have shown their content once, so that their kept answers must show them again.
  const cached = new Set<string>();
  let faulty = false;
  let lastOutcome: 'content' | 'error' = 'content';

  async function newPhase(): Promise<void> {
    await control('/__test/faults');
    faulty = faultRandom() > 0.2;
    if (!faulty) return;
    const count = 3 + Math.floor(faultRandom() * 5);
    const paths = faultedPaths.map((path) => ({ path, order: faultRandom() })).sort((a, b) => a.order - b.order).slice(0, count);
    for (const { path } of paths) {
      const kind = pick(['http5xx', 'drop', 'malformedJson', 'nonObjectJson', 'latency'] as const, faultRandom);
      const detail =
        kind === 'latency'
          ? { ms: 200 + Math.floor(faultRandom() * 2300) }
          : kind === 'http5xx'
            ? { status: pick([500, 502, 503], faultRandom) }
            : {};
      const rule = { kind, ...detail };
      await control('/__test/faults', { path, ...rule });
      figures.faultsSet++;
    }
  }

  /** Shows a screen: counts it, and taps a shown error once to load again. */
  async function visit(name: string, content: Locator, keptAnswer = false): Promise<'content' | 'error'> {
    figures.screens++;
    let outcome = await settle(page, content);
    if (keptAnswer && cached.has(name)) {
      expect(outcome, `${name} shows its kept answer while the service fails`).toBe('content');
      if (faulty) figures.cachedShownUnderFaults++;
    }
    if (outcome === 'error') {
      figures.errorViews++;
      await errorView(page).click();
      outcome = await settle(page, content);
    }
    if (outcome === 'content' && keptAnswer) cached.add(name);
    lastOutcome = outcome;
    return outcome;
  }

  async function showHomeTab(index = Math.floor(random() * homeTabTitles.length)): Promise<void> {
    await menuEntry(page, 'Home').click();
    await appBar(page).getByRole('tab', { name: homeTabTitles[index] }).click();
    await visit(`home tab ${index}`, homeTab(page, index).getByTestId('home-section').first(), true);
  }

  /** The first tab's first book, when its sections are on screen. */
  async function openBook(): Promise<Screen> {
    await showHomeTab(0);
    const cover = homeTab(page, 0).getByRole('button', { name: book }).first();
    if (!(await cover.isVisible())) return 'root';
    await cover.click();
    await visit('detail', heading(page, book));
    return 'detail';
  }

  /** The reader opens, or a first chapter that cannot be had shows as a toast over the book's page, which stays. */
  async function readNow(): Promise<Screen> {
    const reader = page.getByTestId('book-reader-page');
    const errorsBefore = (await seenTexts(page)).errors.length;
    await page.getByTestId('book-detail-read-now').click();
    const failureShown = async () => (await seenTexts(page)).errors.length > errorsBefore && (await spinner(page).count()) === 0;
    await expect
      .poll(async () => (await reader.isVisible()) || failureShown(), { message: 'the reader opens or the failure shows', timeout: 20_000 })
      .toBe(true);
    if (!(await reader.isVisible())) return 'detail';
    await visit('reader', page.getByTestId('book-reader-stream').getByText(/^第\d+章 /).first());
    return 'reader';
  }

  async function showShelf(): Promise<void> {
    await menuEntry(page, 'Bookshelf').click();
    await visit('bookshelf', page.getByTestId('bookshelf').getByRole('button', { name: 'Collect some books' }), true);
  }

  async function showPersonal(): Promise<void> {
    await menuEntry(page, 'Me').click();
    await visit('personal', page.getByText(/^UID: /));
  }

  async function openBalance(): Promise<Screen> {
    await showPersonal();
    await page.getByText('My Account').click();
    await visit('balance details', page.getByText('No data', { exact: true }));
    return 'balance';
  }

  /** The first section's full list, then the book: its page loads its own data, the kept answer first. */
  async function openListedBook(): Promise<Screen> {
    await showHomeTab(0);
    const more = homeTab(page, 0).getByRole('button', { name: 'More' }).first();
    if (!(await more.isVisible())) return 'root';
    await more.click();
    const listed = page.getByRole('button', { name: book }).first();
    if ((await visit('section list', listed)) === 'content') {
      await listed.click();
      await visit('listed book', page.getByTestId('book-detail-read-now'), true);
      await back(page).click();
    }
    await back(page).click();
    return 'root';
  }

  /** The reader's Back sits in its menu, which a tap in the middle shows. */
  async function leaveReader(): Promise<Screen> {
    if (!(await back(page).isVisible())) await page.mouse.click(195, 422);
    await back(page).click();
    return 'detail';
  }

  async function step(screen: Screen): Promise<Screen> {
    if (screen === 'detail') return random() < 0.6 ? readNow() : (await back(page).click(), 'root');
    if (screen === 'reader') return leaveReader();
    if (screen === 'balance') return (await back(page).click(), 'root');
    const next = pick(['home', 'home', 'book', 'book', 'listed', 'shelf', 'personal', 'balance'] as const);
    if (next === 'home') return (await showHomeTab(), 'root');
    if (next === 'book') return openBook();
    if (next === 'listed') return openListedBook();
    if (next === 'shelf') return (await showShelf(), 'root');
    if (next === 'personal') return (await showPersonal(), 'root');
    return openBalance();
  }

  const started = Date.now();
  let phaseStarted = started;
  let screen: Screen = 'root';
  while (Date.now() - started < tourMs) {
    if (Date.now() - phaseStarted >= phaseMs || figures.screens === 0) {
      await newPhase();
      phaseStarted = Date.now();
    }
    screen = await step(screen);
  }

  // Once the service is well again, every screen works, without reopening the app.
  await control('/__test/faults');
  faulty = false;
  while (screen !== 'root') screen = await step(screen);
  const recovered = async (screenName: string, show: () => Promise<unknown>) => {
    await show();
    expect(lastOutcome, `${screenName} works again`).toBe('content');
  };
  await recovered('a home tab', showHomeTab);
  await recovered('the bookshelf', showShelf);
  await recovered('the balance details', openBalance);
  await back(page).click();
  await recovered('the book', openBook);
  await recovered('the reader', readNow);
  await page.screenshot({ path: `${artifacts}/fault-tour-end.png` });

  const seen = await seenTexts(page);
  console.log(
    `fault tour (seed ${seed}): ${figures.screens} screens visited, ${figures.faultsSet} faults set, ` +
      `${seen.errors.length} error texts shown (${figures.errorViews} error views, each retried), ` +
      `${figures.cachedShownUnderFaults} kept screens shown under faults`,
  );
  expect(uncaught, 'uncaught page errors').toEqual([]);
  expect(seen.raw, 'texts that look like a parser message').toEqual([]);
  expect(figures.screens).toBeGreaterThan(20);
});
