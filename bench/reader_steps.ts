/**
 * The steps the reader benchmarks share, for the app's two readers and the
 * peer baseline alike: each reader is a scrolling stream, named here by its
 * test id, whose rows carry test ids "c<chapterId>…", that asks "/app/view"
 * for its chapters and shows a loading bar at the end being fetched.
 */
import type { CDPSession, Locator, Page, Request, Route } from '@playwright/test';

import { sized } from './bench_size';
import { atFullSpeedAndSlowed, type FrameRecord, framesDuring, markNextTap, spanBetweenMarks, viewport, wheel, within } from './browser_bench';
import { settled } from './settled';

export interface ChapterRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
  bookId: number;
  chapterId: number;
}

/** Every "/app/view" request the page makes, in order. */
export function watchChapterRequests(page: Page): ChapterRequest[] {
  const requests: ChapterRequest[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname !== '/app/view') return;
    const body = request.postData() ?? '';
    const { bookId, chapterId } = JSON.parse(body) as { bookId: number; chapterId: number };
    requests.push({ url: request.url(), headers: request.headers(), body, bookId, chapterId });
  });
  return requests;
}

/** The same request as the page's, sent from the page: milliseconds until its answer is decoded. */
export function bareRequestMs(page: Page, request: Pick<ChapterRequest, 'url' | 'headers' | 'body'>): Promise<number> {
  return page.evaluate(async ({ url, headers, body }) => {
    const start = performance.now();
    const response = await fetch(url, { method: 'POST', headers, body });
    await response.json();
    return performance.now() - start;
  }, request);
}

const tapMarkName = 'bench:open-tap';

/** Taps `target` and gives the milliseconds from the tap to the first `paintedMark` after it. */
export async function tapToMarkMs(page: Page, target: Locator, paintedMark: string): Promise<number> {
  await markNextTap(page, tapMarkName);
  await target.click();
  return spanBetweenMarks(page, tapMarkName, paintedMark);
}

/** Back from an app reader to the book through the menu, as a reader leaves. */
export async function leaveReader(page: Page): Promise<void> {
  await page.mouse.click(viewport.width / 2, viewport.height / 2);
  await page.getByTestId('book-reader-menu-hide').waitFor();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('book-detail-read-now').waitFor();
}

const streamElement = (streamId: string) => `document.querySelector('[data-testid="${streamId}"]')`;

/** Scrolls the stream to `top`, or to its end. */
function scrollStream(page: Page, streamId: string, top: number | 'end'): Promise<void> {
  return page.getByTestId(streamId).evaluate((element, to) => {
    element.scrollTop = to === 'end' ? element.scrollHeight : to;
  }, top);
}

const loadingBar = (direction: 'next' | 'previous') => `document.querySelector('[data-testid="reader-loading-${direction}"]')`;

/**
 * Scrolls the stream to its end until `count` chapters have been asked for since `from`, then waits
 * for the last one drawn. A scroll to the end asks for the next chapter unless one is on its way
 * already; either way the stream grows, and the next scroll goes further.
 */
export async function loadChapters(page: Page, streamId: string, requests: ChapterRequest[], from: number, count: number): Promise<void> {
  const deadline = Date.now() + 180_000;
  while (requests.length - from < count) {
    if (Date.now() > deadline) throw new Error(`Only ${requests.length - from} of ${count} chapters loaded`);
    const height = await page.evaluate(`${streamElement(streamId)}.scrollHeight`);
    await scrollStream(page, streamId, 'end');
    await page.waitForFunction(`${streamElement(streamId)}.scrollHeight > ${height}`, undefined, { timeout: 60_000 });
  }
  const { chapterId } = requests[requests.length - 1];
  await settled(
    page,
    `() => {
      const stream = ${streamElement(streamId)};
      const row = stream.querySelector('[data-testid="c${chapterId}"], [data-testid^="c${chapterId}-"]');
      return row && !${loadingBar('next')} && { scrollTop: stream.scrollTop, height: stream.scrollHeight };
    }`,
    `chapter ${chapterId} drawn at the end of the stream`,
  );
}

interface MiddleRow {
  key: string;
  /** Where its top is on screen. */
  top: number;
  /** Where its top is in the stream's content: a chapter landing above it moves this on. */
  offset: number;
}

/** The stream's rows, each with its key, where it is on screen and in the content: source for the page, where `stream` is the stream. */
const streamRows = `[...stream.querySelectorAll('[data-testid]')]
  .filter((node) => /^c\\d+(-[a-z]+\\d*)?$/.test(node.getAttribute('data-testid')))
  .map((node) => {
    const box = node.getBoundingClientRect();
    const top = box.top - stream.getBoundingClientRect().top;
    return { key: node.getAttribute('data-testid'), top: box.top, bottom: box.bottom, offset: top + stream.scrollTop };
  })`;

/**
 * The chapter row across the middle of the stream once the stream has drawn it, holds every
 * chapter it shows from that chapter's start, and stays still. Found by the rows' boxes rather than
 * by a hit test, which whatever is drawn over that point would answer. A reader may open at a line
 * with the rows above it held back and add them once the stream rests (the novel reader does so):
 * while the row at the top of the content is drawn and does not open a chapter (its title, first
 * page, lock, or the whole chapter), that is still to come.
 */
function settledMiddleRow(page: Page, streamId: string): Promise<MiddleRow> {
  return settled(
    page,
    `() => {
      const stream = ${streamElement(streamId)};
      const rows = ${streamRows};
      const atTop = rows.find((row) => Math.abs(row.offset) < 1);
      if (atTop && !/^c\\d+(-t|-i0|-lock)?$/.test(atTop.key)) return undefined;
      const box = stream.getBoundingClientRect();
      const middle = box.top + box.height / 2;
      const row = rows.find((row) => row.top <= middle && row.bottom > middle);
      return row && { key: row.key, top: row.top, offset: row.offset, height: stream.scrollHeight };
    }`,
    'a chapter row in the middle of the stream',
  );
}

/** Where the top of the row `before` is on screen once a chapter has landed above it and the stream stays still. */
async function settledTopAfterPrepend(page: Page, streamId: string, before: MiddleRow): Promise<number> {
  const { top } = await settled<{ top: number }>(
    page,
    `() => {
      const stream = ${streamElement(streamId)};
      const row = ${streamRows}.find((row) => row.key === ${JSON.stringify(before.key)});
      const landed = row && row.offset >= ${before.offset + 1} && !${loadingBar('previous')};
      return landed && { top: row.top, offset: row.offset, height: stream.scrollHeight };
    }`,
    `row ${before.key} once the previous chapter landed above it`,
  );
  return top;
}

const isChapterAddress = (url: URL) => url.pathname === '/app/view';

interface ChapterAnswerGate {
  /** Holds back every chapter answer from now on. */
  close(): void;
  /** Resolves once a chapter answer is held back after this call. */
  nextHeld(): Promise<void>;
  /** Lets the answers held through, and every later one. */
  open(): Promise<void>;
}

/**
 * Runs `during` with a gate on the page's chapter answers, open at first and at the end: while
 * it is closed, what the page shows before a chapter lands is read at leisure, however slow the
 * machine. The gate stays on the page throughout, as the browser lets every request held through
 * once the page stops routing.
 */
async function withChapterAnswerGate<T>(page: Page, during: (gate: ChapterAnswerGate) => Promise<T>): Promise<T> {
  let held: Route[] | null = null;
  let noteHeld = () => {};
  const gate = async (route: Route) => {
    if (!held) return route.continue();
    held.push(route);
    noteHeld();
  };
  const open = async () => {
    const routes = held ?? [];
    held = null;
    await Promise.all(routes.map((route) => route.continue()));
  };
  await page.route(isChapterAddress, gate);
  try {
    return await during({
      close: () => {
        held ??= [];
      },
      nextHeld: () => new Promise((resolve) => (noteHeld = resolve)),
      open,
    });
  } finally {
    await open();
    await page.unroute(isChapterAddress, gate);
  }
}

/**
 * Scrolls near the top of the stream `rounds` times, each time asking for the previous chapter, and
 * gives how far the row in the middle of the screen moved when the chapter landed above it, each time.
 */
export function prependShifts(page: Page, streamId: string, rounds: number): Promise<number[]> {
  return withChapterAnswerGate(page, async (gate) => {
    const shifts: number[] = [];
    for (let round = 0; round < rounds; round++) {
      gate.close();
      // Down, then up to near the top: a move towards earlier chapters, which asks for the one before.
      await scrollStream(page, streamId, 600);
      await settledMiddleRow(page, streamId);
      const asked = gate.nextHeld();
      await scrollStream(page, streamId, 150);
      await within(asked, 10_000, 'Scrolling up asked for no previous chapter');
      const before = await settledMiddleRow(page, streamId);
      await gate.open();
      shifts.push(Math.abs((await settledTopAfterPrepend(page, streamId, before)) - before.top));
    }
    return shifts;
  });
}

export const shiftText = (shifts: number[]) =>
  `largest ${Math.max(...shifts).toFixed(1)} px, each ${shifts.map((shift) => shift.toFixed(1)).join(', ')} px`;

const scrollSteps = sized(60, 10);

/** Frame times while the wheel scrolls the stream on, at full speed and with the CPU slowed. */
export async function streamScrollFrames(page: Page, cdp: CDPSession, streamId: string): Promise<{ full: FrameRecord; slowed: FrameRecord }> {
  const stream = page.getByTestId(streamId);
  return atFullSpeedAndSlowed(cdp, async () => {
    const startTop = await stream.evaluate((element) => element.scrollTop);
    const box = await stream.boundingBox();
    if (!box) throw new Error('the stream is not laid out');
    const record = await framesDuring(page, () => wheel(page, box, scrollSteps, 120));
    if ((await stream.evaluate((element) => element.scrollTop)) <= startTop) throw new Error('The wheel did not scroll the stream');
    return record;
  });
}
