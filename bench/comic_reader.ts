/**
 * The comic reader in the browser, in the novel reader's form: the opening to
 * the first page image drawn against the bare chapter request, the page after
 * 100 chapters of 12 pages against after 5, the strip's shift when a chapter
 * lands above it, and the frame times while scrolling on a slowed CPU against
 * full speed. The pages are served without added latency: the opening is
 * judged against the one request whose answer names them.
 */
import type { Page } from '@playwright/test';

import { measureAppReader } from './app_reader';
import { control, markNextTap, mib, openApp, signedInUserId, watchFirstFrameWhen, withBrowser } from './browser_bench';
import { printReaderFigures, type ReaderPlan } from './reader_figures';
import { watchChapterRequests } from './reader_steps';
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
      const figures = await measureAppReader(page, cdp, service, requests, plan, { stream, readNowMs });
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
