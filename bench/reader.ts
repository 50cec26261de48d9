/**
 * The novel reader in the browser, each figure against its own baseline in the
 * same run: the opening against the bare chapter request, the page after 200
 * long chapters against after 10, the text's shift when a chapter lands above
 * it, and the frame times while scrolling on a slowed CPU against full speed.
 * Then the same steps on the peer baseline (bench/peer_reader.ts), and ours
 * against it.
 */
import type { Page } from '@playwright/test';

import type { RunningService } from '../e2e/content_service';
import { readerFirstTextMarkName } from '../src/kit/reader_marks';
import { measureAppReader, openingRounds } from './app_reader';
import { control, markNextTap, mib, openApp, signedInUserId, spanBetweenMarks, withBrowser } from './browser_bench';
import { sized } from './bench_size';
import { measurePeerReader } from './peer_reader';
import { printAgainstPeer, printReaderFigures, type ReaderPlan } from './reader_figures';
import { type ChapterRequest, leaveReader, tapToMarkMs, watchChapterRequests } from './reader_steps';
import { ratio } from './timing';

// The seeds' first novel: 320 chapters, the first ten free.
const book = '北境风云';
const novelModule = 1;
const chapterLength = sized(20_000, 2_000);
const plan: ReaderPlan = {
  latencyMs: 100,
  latencyPath: '*',
  openingRounds: sized(7, 1),
  fewChapters: sized(10, 2),
  manyChapters: sized(200, 4),
  prependRounds: sized(3, 1),
};

const streamId = 'book-reader-stream';

/** Taps "Read now" and gives the milliseconds from the tap to the reader's first chapter text drawn. */
async function readNowMs(page: Page): Promise<number> {
  const ms = await tapToMarkMs(page, page.getByTestId('book-detail-read-now'), readerFirstTextMarkName);
  // Any text row: at a saved line place the reader opens inside its chapter.
  await page.locator('[data-testid^="c"][data-testid*="-p"]').first().waitFor();
  return ms;
}

const placeTapMark = 'bench:place-tap';
const placeShownMark = 'bench:place-shown';

/**
 * Taps "Read now" and gives the milliseconds from the tap to the first frame in
 * which the stream is shown: at a saved line place it stays hidden until it has
 * been scrolled there.
 */
async function readNowShownMs(page: Page): Promise<number> {
  await markNextTap(page, placeTapMark);
  // As text: a frame callback must call itself, and a function here would be named with a helper the page lacks.
  await page.evaluate(`(() => {
    performance.clearMarks('${placeShownMark}');
    let tapped = false;
    document.addEventListener('pointerdown', () => { tapped = true; }, { capture: true, once: true });
    const frame = () => {
      const shown = tapped && document.querySelector('[data-testid="book-reader-stream-frame"]');
      if (shown && getComputedStyle(shown).opacity === '1' && shown.querySelector('[data-testid*="-q"]')) performance.mark('${placeShownMark}');
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await page.getByTestId('book-detail-read-now').click();
  return spanBetweenMarks(page, placeTapMark, placeShownMark);
}

/** The line place the app keeps for `bookId` (its key names the user and the book), as stored, or null: an expression for the page. */
const storedLinePlace = (bookId: number) =>
  `Object.entries(localStorage).find(([key]) => key.startsWith('ReadLinePlace_') && key.endsWith('_${bookId}'))?.[1] ?? null`;

/**
 * From the open reader, leaves it half a chapter further on once the app has
 * stored that line place, in the middle of a chapter, then opens it again and
 * again: from the tap to the stream shown at that line, against the bare
 * chapter request.
 */
async function savedPlaceOpenings(page: Page, service: RunningService, requests: ChapterRequest[]): Promise<{ openingMs: number; bareMs: number }> {
  const { bookId } = requests[requests.length - 1];
  const storedBefore = await page.evaluate(storedLinePlace(bookId));
  await page.getByTestId(streamId).evaluate((element, by) => {
    element.scrollTop += by;
  }, Math.round(chapterLength / 2));
  // The app stores the place once the stream has rested there a moment.
  await page.waitForFunction(`${storedLinePlace(bookId)} !== ${JSON.stringify(storedBefore)}`, undefined, { timeout: 60_000 });
  await leaveReader(page);
  return openingRounds(page, service, requests, plan, readNowShownMs);
}

/** Lengthens the novel's chapters and gives the device's reader a pass, so that every chapter reads in full; answers the reader's first request. */
async function prepareLongBook(page: Page, service: RunningService, requests: ChapterRequest[]): Promise<ChapterRequest> {
  const before = requests.length;
  await readNowMs(page);
  const first = requests[before];
  await control(service, '/__test/chapterLength', { bookId: first.bookId, length: chapterLength });
  await control(service, '/__test/user', { userId: await signedInUserId(page), vip: 1, vip_expired: '2099-01-01 00:00:00' });
  await leaveReader(page);
  return first;
}

export async function benchReader(): Promise<void> {
  await withBrowser(async (browser, service) => {
    const app = await openApp(browser, service);
    try {
      const { page, cdp } = app;
      const requests = watchChapterRequests(page);
      await page.getByRole('button', { name: book }).first().click();
      await page.getByTestId('book-detail-read-now').waitFor();
      const first = await prepareLongBook(page, service, requests);
      const ours = await measureAppReader(page, cdp, service, requests, plan, { streamId, readNowMs });
      const atPlace = await savedPlaceOpenings(page, service, requests);
      printReaderFigures(
        { subject: 'reader', firstPaint: 'first chapter text', chapterShape: `of ${chapterLength} characters`, heapGoal: 'grows by the text it holds, below' },
        plan,
        ours,
      );
      ratio(
        `reader, "Read now" tap to the stream shown at a saved line mid-chapter / the bare "/app/view" request (${plan.latencyMs} ms latency, medians of ${plan.openingRounds}; goal ≤ 1.3)`,
        atPlace.openingMs,
        atPlace.bareMs,
      );
      console.log(`  medians: opening at the line ${atPlace.openingMs.toFixed(0)} ms, bare request ${atPlace.bareMs.toFixed(0)} ms`);
      // The seeds' text is Chinese: two bytes a character in the engine's strings.
      const addedTextBytes = (plan.manyChapters - plan.fewChapters) * chapterLength * 2;
      ratio(`reader, JS heap growth / the added text's size (goal: about 1x or less)`, ours.many.heapBytes - ours.few.heapBytes, addedTextBytes);
      console.log(`  added text ${(plan.manyChapters - plan.fewChapters) * chapterLength} characters, ${mib(addedTextBytes)}`);

      const peer = await measurePeerReader(page, cdp, service, { request: first, appModule: novelModule }, plan);
      printAgainstPeer(plan, ours, peer);
    } finally {
      await app.close();
    }
  });
}
