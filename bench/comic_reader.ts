/**
 * The comic reader in the browser, in the novel reader's form: the opening to
 * the first page image drawn against the bare chapter request, the page after
 * 100 chapters of 12 pages against after 5, the strip's shift when a chapter
 * lands above it, and the frame times while scrolling on a slowed CPU against
 * full speed. The pages are served without added latency: the opening is
 * judged against the one request whose answer names them.
 */
import type { CDPSession, Page } from '@playwright/test';

import type { RunningService } from '../e2e/content_service';
import { control, markNextTap, mib, openApp, signedInUserId, watchFirstFrameWhen, withBrowser, withLatency } from './browser_bench';
import { measureWeights, printReaderFigures, type ReaderFigures, type ReaderPlan } from './reader_figures';
import { bareRequestMs, type ChapterRequest, leaveReader, loadChapters, prependShifts, streamScrollFrames, watchChapterRequests } from './reader_steps';
import { median } from './statistics';
import { ratio } from './timing';

// The seeds' first comic: 60 chapters, the first five free; made 110 chapters of 12 pages here.
const comic = { id: 6, chapters: 110, pages: 12 };
const plan: ReaderPlan = { latencyMs: 100, latencyPath: '/app/view', openingRounds: 7, fewChapters: 5, manyChapters: 100, prependRounds: 3 };
const tapMarkName = 'bench:comic-read-now-tap';

const stream = (page: Page) => page.getByTestId('comic-reader-stream');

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

async function openingTimes(page: Page, service: RunningService, requests: ChapterRequest[]): Promise<{ openingMs: number; bareMs: number }> {
  const opening: number[] = [];
  const bare: number[] = [];
  await withLatency(service, plan.latencyMs, plan.latencyPath, async () => {
    for (let round = 0; round < plan.openingRounds; round++) {
      const before = requests.length;
      opening.push(await readNowMs(page));
      bare.push(await bareRequestMs(page, requests[before]));
      await leaveReader(page);
    }
  });
  return { openingMs: median(opening), bareMs: median(bare) };
}

async function measure(page: Page, cdp: CDPSession, service: RunningService, requests: ChapterRequest[]): Promise<ReaderFigures> {
  const opening = await openingTimes(page, service, requests);
  const from = requests.length;
  await readNowMs(page);
  const weights = await measureWeights(page, cdp, stream(page), plan, (count) => loadChapters(page, stream(page), requests, from, count));
  await leaveReader(page);
  // Reopening continues at the chapter fetched last, in the middle of the book.
  await readNowMs(page);
  const shifts = await prependShifts(page, stream(page), service, requests, plan.prependRounds);
  const frames = await streamScrollFrames(page, cdp, stream(page));
  return { ...opening, ...weights, shifts, frames };
}

export async function benchComicReader(): Promise<void> {
  await withBrowser(async (browser, service) => {
    await control(service, '/__test/chapterCount', { bookId: comic.id, chapters: comic.chapters });
    await control(service, '/__test/comicPages', { bookId: comic.id, pages: comic.pages });
    const app = await openApp(browser, service);
    try {
      const { page, cdp } = app;
      await control(service, '/__test/user', { userId: await signedInUserId(page), vip: 1, vip_expired: '2099-01-01 00:00:00' });
      const requests = watchChapterRequests(page);
      await page.goto(new URL(`/?tab=comic&bookId=${comic.id}&redirect=true`, service.url).href);
      await page.getByTestId('book-detail-read-now').waitFor();
      const figures = await measure(page, cdp, service, requests);
      printReaderFigures(
        { subject: 'comic reader', firstPaint: 'first page image', chapterShape: `of ${comic.pages} pages`, heapGoal: 'flat, pages off screen released' },
        plan,
        figures,
      );
      const { few, many } = figures;
      ratio(
        `comic reader, renderer memory (pages the browser holds among it) after ${plan.manyChapters} chapters / ${plan.fewChapters} (goal: flat)`,
        many.rendererBytes,
        few.rendererBytes,
      );
      console.log(`  renderer memory ${mib(few.rendererBytes)} → ${mib(many.rendererBytes)}`);
    } finally {
      await app.close();
    }
  });
}
