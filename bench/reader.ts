/**
 * The novel reader in the browser, each figure against its own baseline in the
 * same run: the opening against the bare chapter request, the page after 200
 * long chapters against after 10, the text's shift when a chapter lands above
 * it, and the frame times while scrolling on a slowed CPU against full speed.
 */
import { type Browser, type CDPSession, chromium, type Page, type Request } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { type RunningService, startContentService } from '../e2e/content_service';
import { ensureWebBuild } from '../scripts/web_build';
import { readerFirstTextMarkName } from '../src/kit/reader_marks';
import { median, percentile } from './statistics';
import { ratio } from './timing';

// The seeds' first novel: 320 chapters, the first ten free.
const book = '北境风云';
const viewport = { width: 390, height: 844 };
const openingRounds = 7;
const latencyMs = 100;
const chapterLength = 20_000;
const fewChapters = 10;
const manyChapters = 200;
const prependRounds = 3;
const cpuSlowdown = 4;
const wheelSteps = 60;
const tapMarkName = 'bench:read-now-tap';

interface ChapterRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
  bookId: number;
  chapterId: number;
}

async function control(service: RunningService, path: string, body?: object): Promise<unknown> {
  const response = await fetch(new URL(path, service.url), {
    method: body ? 'POST' : 'DELETE',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body && JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${text}`);
  return text === '' ? undefined : JSON.parse(text);
}

/** Every "/app/view" request the page makes, in order. */
function watchChapterRequests(page: Page): ChapterRequest[] {
  const requests: ChapterRequest[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname !== '/app/view') return;
    const body = request.postData() ?? '';
    const { bookId, chapterId } = JSON.parse(body) as { bookId: number; chapterId: number };
    requests.push({ url: request.url(), headers: request.headers(), body, bookId, chapterId });
  });
  return requests;
}

const stream = (page: Page) => page.getByTestId('book-reader-stream');

async function openBookDetail(page: Page): Promise<void> {
  await page.getByRole('button', { name: book }).first().click();
  await page.getByTestId('book-detail-read-now').waitFor();
}

/** Taps "Read now" and gives the milliseconds from the tap to the reader's first chapter text drawn. */
async function readNowMs(page: Page): Promise<number> {
  await page.evaluate((name) => {
    performance.clearMarks(name);
    document.addEventListener('pointerdown', () => performance.mark(name), { capture: true, once: true });
  }, tapMarkName);
  await page.getByTestId('book-detail-read-now').click();
  // No named functions inside: the page lacks the helper that tsx adds to name them.
  const span = await page.waitForFunction(
    ([tapName, textName]) => {
      const tap = performance.getEntriesByName(tapName, 'mark')[0]?.startTime;
      const drawn = performance.getEntriesByName(textName, 'mark').filter((mark) => tap !== undefined && mark.startTime > tap)[0];
      return drawn !== undefined && tap !== undefined && { ms: drawn.startTime - tap };
    },
    [tapMarkName, readerFirstTextMarkName],
  );
  const { ms } = (await span.jsonValue()) as { ms: number };
  await page.locator('[data-testid^="c"][data-testid*="-p0"]').first().waitFor();
  return ms;
}

/** The same chapter request as the reader's, sent from the page: milliseconds until its answer is decoded. */
function bareRequestMs(page: Page, request: ChapterRequest): Promise<number> {
  return page.evaluate(async ({ url, headers, body }) => {
    const start = performance.now();
    const response = await fetch(url, { method: 'POST', headers, body });
    await response.json();
    return performance.now() - start;
  }, request);
}

/** Back from the reader to the book through the menu, as a reader leaves. */
async function leaveReader(page: Page): Promise<void> {
  await page.mouse.click(viewport.width / 2, viewport.height / 2);
  await page.getByTestId('book-reader-menu-hide').waitFor();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('book-detail-read-now').waitFor();
}

async function benchOpening(page: Page, service: RunningService, requests: ChapterRequest[]): Promise<void> {
  await control(service, '/__test/faults', { path: '*', kind: 'latency', ms: latencyMs });
  const opening: number[] = [];
  const bare: number[] = [];
  try {
    for (let round = 0; round < openingRounds; round++) {
      const before = requests.length;
      opening.push(await readNowMs(page));
      const request = requests[before];
      if (request === undefined) throw new Error('The reader opened without asking for its chapter');
      bare.push(await bareRequestMs(page, request));
      await leaveReader(page);
    }
  } finally {
    await control(service, '/__test/faults');
  }
  const [openingMs, bareMs] = [median(opening), median(bare)];
  const label = `${latencyMs} ms service latency, medians of ${openingRounds}; goal ≤ 1.3`;
  ratio(`reader, "Read now" tap to first chapter text / the bare "/app/view" request (${label})`, openingMs, bareMs);
  console.log(`  medians: opening ${openingMs.toFixed(0)} ms, bare request ${bareMs.toFixed(0)} ms`);
}

/** Scrolls the stream to its end until `count` chapters have been asked for since the reader opened. */
async function loadChapters(page: Page, requests: ChapterRequest[], from: number, count: number): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (requests.length - from < count) {
    if (Date.now() > deadline) throw new Error(`Only ${requests.length - from} of ${count} chapters loaded`);
    const asked = requests.length;
    await stream(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const waitUntil = Date.now() + 2000;
    while (requests.length === asked && Date.now() < waitUntil) await page.waitForTimeout(20);
  }
  // The last answer drawn, the loading bar gone.
  await page.getByTestId('reader-loading-next').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

interface PageWeight {
  domNodes: number;
  heapBytes: number;
}

async function pageWeight(page: Page, cdp: CDPSession): Promise<PageWeight> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { domNodes, heapBytes: usedSize };
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

async function benchLongReading(page: Page, cdp: CDPSession, requests: ChapterRequest[]): Promise<void> {
  const from = requests.length;
  await readNowMs(page);
  await loadChapters(page, requests, from, fewChapters);
  const few = await pageWeight(page, cdp);
  await loadChapters(page, requests, from, manyChapters);
  const many = await pageWeight(page, cdp);
  // The seeds' text is Chinese: two bytes a character in the engine's strings.
  const addedTextBytes = (manyChapters - fewChapters) * chapterLength * 2;
  const label = `${manyChapters} chapters of ${chapterLength} characters / ${fewChapters}`;
  ratio(`reader, DOM nodes after ${label} (goal: flat, 1.00x)`, many.domNodes, few.domNodes);
  ratio(`reader, JS heap after ${label}`, many.heapBytes, few.heapBytes);
  ratio(`reader, JS heap growth / the added text's size (goal: about 1x or less)`, many.heapBytes - few.heapBytes, addedTextBytes);
  console.log(
    `  DOM nodes ${few.domNodes} → ${many.domNodes}; heap ${mib(few.heapBytes)} → ${mib(many.heapBytes)}; ` +
      `added text ${(manyChapters - fewChapters) * chapterLength} characters, ${mib(addedTextBytes)}`,
  );
}

/** The row under the middle of the stream, and where its top is on screen. */
function middleRow(page: Page): Promise<{ key: string; top: number }> {
  return stream(page).evaluate((element) => {
    const box = element.getBoundingClientRect();
    let row = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    while (row && !/^c\d+-/.test(row.getAttribute('data-testid') ?? '')) row = row.parentElement;
    if (!row) throw new Error('no chapter row in the middle of the stream');
    return { key: row.getAttribute('data-testid') as string, top: row.getBoundingClientRect().top };
  });
}

const rowTop = (page: Page, key: string) =>
  stream(page).evaluate((element, testId) => {
    const row = element.querySelector(`[data-testid="${testId}"]`);
    return row ? row.getBoundingClientRect().top : Number.NaN;
  }, key);

async function benchPrepend(page: Page, service: RunningService, requests: ChapterRequest[]): Promise<void> {
  // Reopening continues at the chapter fetched last, in the middle of the book.
  await readNowMs(page);
  const shifts: number[] = [];
  // Slow answers, so that the position is read after the upward scroll and before the chapter lands.
  await control(service, '/__test/faults', { path: '/app/view', kind: 'latency', ms: 600 });
  try {
    for (let round = 0; round < prependRounds; round++) {
      const asked = requests.length;
      await stream(page).evaluate((element) => {
        element.scrollTop = 600;
      });
      await page.waitForTimeout(300);
      await stream(page).evaluate((element) => {
        element.scrollTop = 150;
      });
      await page.waitForTimeout(100);
      const before = await middleRow(page);
      await page.getByTestId('reader-loading-previous').waitFor({ state: 'detached', timeout: 10_000 });
      // The prepend waits for scroll idle, then the list settles.
      await page.waitForTimeout(800);
      if (requests.length === asked) throw new Error('Scrolling up asked for no previous chapter');
      shifts.push(Math.abs((await rowTop(page, before.key)) - before.top));
    }
  } finally {
    await control(service, '/__test/faults');
  }
  console.log(
    `reader, visible text shift when the previous chapter is prepended (goal 0 px): ` +
      `largest ${Math.max(...shifts).toFixed(1)} px, each ${shifts.map((shift) => shift.toFixed(1)).join(', ')} px`,
  );
}

/** Frame-to-frame times while the wheel scrolls the stream on. */
async function scrollFrameTimes(page: Page): Promise<number[]> {
  // As text: a frame callback must call itself, and a function here would be named with a helper the page lacks.
  await page.evaluate(`(() => {
    const watch = { deltas: [], running: true, last: 0 };
    window.frameWatch = watch;
    const frame = (now) => {
      if (watch.last > 0) watch.deltas.push(now - watch.last);
      watch.last = now;
      if (watch.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  const startTop = await stream(page).evaluate((element) => element.scrollTop);
  const box = await stream(page).boundingBox();
  if (!box) throw new Error('the stream is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < wheelSteps; step++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(32);
  }
  if ((await stream(page).evaluate((element) => element.scrollTop)) <= startTop) throw new Error('The wheel did not scroll the stream');
  return page.evaluate(() => {
    const watch = (window as unknown as { frameWatch: { deltas: number[]; running: boolean } }).frameWatch;
    watch.running = false;
    return watch.deltas;
  });
}

async function benchScrollFrames(page: Page, cdp: CDPSession): Promise<void> {
  const fullSpeed = percentile(await scrollFrameTimes(page), 0.95);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  let slowed: number;
  try {
    slowed = percentile(await scrollFrameTimes(page), 0.95);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  ratio(`reader, 95th-percentile frame time while wheel-scrolling, ${cpuSlowdown}x CPU slowdown / none`, slowed, fullSpeed);
  console.log(`  p95: slowed ${slowed.toFixed(1)} ms, full speed ${fullSpeed.toFixed(1)} ms`);
}

/** Lengthens the first novel's chapters and gives the device's reader a pass, so that every chapter reads in full. */
async function prepareLongBook(page: Page, service: RunningService, requests: ChapterRequest[]): Promise<void> {
  const before = requests.length;
  await readNowMs(page);
  const { bookId } = requests[before];
  await control(service, '/__test/chapterLength', { bookId, length: chapterLength });
  const userId = await page.evaluate(() => JSON.parse(localStorage.getItem('UserInfoUtil_SAVE_USER_INFO') ?? 'null')?.data?.userInfo?.id);
  if (typeof userId !== 'number') throw new Error('the app has no signed-in user');
  await control(service, '/__test/user', { userId, vip: 1, vip_expired: '2099-01-01 00:00:00' });
  await leaveReader(page);
}

type ReaderBench = (page: Page, cdp: CDPSession, requests: ChapterRequest[]) => Promise<void>;

/** A fresh profile on the book's detail page, its chapters lengthened, then `run`. */
async function withReaderPage(browser: Browser, service: RunningService, run: ReaderBench): Promise<void> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = watchChapterRequests(page);
    await page.goto(service.url);
    await page.getByTestId('home-section').first().waitFor();
    await openBookDetail(page);
    await prepareLongBook(page, service, requests);
    await run(page, cdp, requests);
  } finally {
    await context.close();
  }
}

export async function benchReader(): Promise<void> {
  ensureWebBuild();
  const service = await startContentService();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    await withReaderPage(browser, service, async (page, cdp, requests) => {
      await benchOpening(page, service, requests);
      await benchLongReading(page, cdp, requests);
      await leaveReader(page);
      await benchPrepend(page, service, requests);
      await benchScrollFrames(page, cdp);
    });
  } finally {
    await browser.close();
    await service.stop();
  }
}
