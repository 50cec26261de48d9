/**
 * The comic reader in the browser, in the novel reader's form: the opening to
 * the first page image drawn against the bare chapter request, the page after
 * 100 chapters of 12 pages against after 5, the strip's shift when a chapter
 * lands above it, and the frame times while scrolling on a slowed CPU against
 * full speed. The pages are served without added latency: the opening is
 * judged against the one request whose answer names them.
 */
import type { Page } from '@playwright/test';

import type { RunningService } from '../e2e/content_service';
import { measureAppReader } from './app_reader';
import { withBarePage } from './bare_page';
import { sized } from './bench_size';
import { checkedUserId, control, markNextTap, mib, openApp, signedInUserId, signedInUserIdSource, watchFirstFrameWhen, withBrowser } from './browser_bench';
import { printReaderFigures, type ReaderPlan } from './reader_figures';
import { watchChapterRequests } from './reader_steps';
import { settledSource } from './settled';
import { leastSquaresSlope } from './statistics';
import { ratio } from './timing';

// The seeds' first comic: 60 chapters, the first five free; made 110 chapters of 12 pages here.
const comic = sized({ id: 6, chapters: 110, pages: 12 }, { id: 6, chapters: 60, pages: 3 });
/**
 * Chapter counts at which the renderer's memory is read, from the plan's few to
 * its many: one reading swings by several MiB with the images on screen at
 * that moment, so growth is told by the line through all of them.
 */
const memoryReadings = sized([5, 25, 50, 75, 100], [2, 4, 6]);
const plan: ReaderPlan = {
  latencyMs: 100,
  latencyPath: '/app/view',
  openingRounds: sized(7, 1),
  fewChapters: memoryReadings[0],
  manyChapters: memoryReadings[memoryReadings.length - 1],
  prependRounds: sized(3, 1),
};
const tapMarkName = 'bench:comic-read-now-tap';

const streamId = 'comic-reader-stream';
const vipUntil = '2099-01-01 00:00:00';

/** Taps "Read now" and gives the milliseconds from the tap to the first frame with a page image of the strip decoded. */
async function readNowMs(page: Page): Promise<number> {
  await markNextTap(page, tapMarkName);
  const painted = await watchFirstFrameWhen(
    page,
    `() => [...document.querySelectorAll('[data-testid="comic-reader-stream"] img')].some((image) => image.complete && image.naturalWidth > 0)`,
  );
  await page.getByTestId('book-detail-read-now').click();
  const at = await painted();
  const tap = await page.evaluate((name) => performance.getEntriesByName(name, 'mark')[0].startTime, tapMarkName);
  return at - tap;
}

const present = (testId: string) => `document.querySelector('[data-testid="${testId}"]') !== null`;

/**
 * The renderer's memory after each count of `memoryReadings` chapters, read on
 * a bare page (no debugger keeping the pages' bodies) that a user of its own
 * opens on the comic, as the reader is opened and scrolled to its end above.
 */
async function unwatchedRendererBytes(service: RunningService): Promise<number[]> {
  return withBarePage(async (page) => {
    await page.goto(service.url);
    await page.waitFor(present('home-section'));
    await control(service, '/__test/user', { userId: checkedUserId(await page.evaluate(signedInUserIdSource)), vip: 1, vip_expired: vipUntil });
    await page.goto(new URL(`/?tab=comic&bookId=${comic.id}&redirect=true`, service.url).href);
    await page.waitFor(present('book-detail-read-now'));
    await page.evaluate(`(() => {
      window.chapterRequests = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (new URL(entry.name).pathname === '/app/view') window.chapterRequests++;
      }).observe({ type: 'resource' });
    })()`);
    await page.tap('book-detail-read-now');
    await page.waitFor(`document.querySelector('[data-testid="comic-reader-stream"] img') !== null`);
    const requests = async () => (await page.evaluate('window.chapterRequests')) as number;
    const stream = `document.querySelector('[data-testid="${streamId}"]')`;
    // As the reader's steps load chapters: each scroll to the end asks for the next one unless one is on its way, and the strip grows.
    const rendererBytesAfter = async (chapters: number) => {
      while ((await requests()) < chapters) {
        const height = await page.evaluate(`${stream}.scrollHeight`);
        await page.evaluate(`${stream}.scrollTop = ${stream}.scrollHeight`);
        await page.waitFor(`${stream}.scrollHeight > ${height}`);
      }
      await page.evaluate(
        settledSource(
          `() => !(${present('reader-loading-next')}) && { scrollTop: ${stream}.scrollTop, height: ${stream}.scrollHeight }`,
          'the comic strip after its last chapter',
        ),
      );
      return (await page.weight()).rendererBytes;
    };
    const readings: number[] = [];
    for (const chapters of memoryReadings) readings.push(await rendererBytesAfter(chapters));
    return readings;
  });
}

export async function benchComicReader(): Promise<void> {
  await withBrowser(async (browser, service) => {
    await control(service, '/__test/chapterCount', { bookId: comic.id, chapters: comic.chapters });
    await control(service, '/__test/comicPages', { bookId: comic.id, pages: comic.pages });
    const app = await openApp(browser, service);
    try {
      const { page, cdp } = app;
      await control(service, '/__test/user', { userId: await signedInUserId(page), vip: 1, vip_expired: vipUntil });
      const requests = watchChapterRequests(page);
      await page.goto(new URL(`/?tab=comic&bookId=${comic.id}&redirect=true`, service.url).href);
      await page.getByTestId('book-detail-read-now').waitFor();
      const figures = await measureAppReader(page, cdp, service, requests, plan, { streamId, readNowMs });
      printReaderFigures(
        { subject: 'comic reader', firstPaint: 'first page image', chapterShape: `of ${comic.pages} pages`, heapGoal: 'flat, pages off screen released' },
        plan,
        figures,
      );
    } finally {
      await app.close();
    }
    const readings = await unwatchedRendererBytes(service);
    ratio(
      `comic reader, renderer memory (pages the browser holds among it) after ${plan.manyChapters} chapters / ${plan.fewChapters}, ` +
        `in a page no debugger watches (goal: flat)`,
      readings[readings.length - 1],
      readings[0],
    );
    const growthPer100 = leastSquaresSlope(memoryReadings, readings) * 100;
    console.log(
      `  renderer memory after ${memoryReadings.join(', ')} chapters: ${readings.map(mib).join(', ')}; ` +
        `growth along the least-squares line ${mib(growthPer100)} per 100 chapters`,
    );
  });
}
