/**
 * The steps the reader benchmarks share, for the app's two readers and the
 * peer baseline alike: each reader is a scrolling stream whose rows carry test
 * ids "c<chapterId>…", that asks "/app/view" for its chapters and shows a
 * loading bar at the end being fetched.
 */
import type { CDPSession, Locator, Page, Request } from '@playwright/test';

import type { RunningService } from '../e2e/content_service';
import { atFullSpeedAndSlowed, control, type FrameRecord, framesDuring, markNextTap, spanBetweenMarks, viewport, wheel } from './browser_bench';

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

/** Scrolls `stream` to its end until `count` chapters have been asked for since `from`, then waits for the last one drawn. */
export async function loadChapters(page: Page, stream: Locator, requests: ChapterRequest[], from: number, count: number): Promise<void> {
  const deadline = Date.now() + 180_000;
  while (requests.length - from < count) {
    if (Date.now() > deadline) throw new Error(`Only ${requests.length - from} of ${count} chapters loaded`);
    const asked = requests.length;
    await stream.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const waitUntil = Date.now() + 2000;
    while (requests.length === asked && Date.now() < waitUntil) await page.waitForTimeout(20);
  }
  await page.getByTestId('reader-loading-next').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

/**
 * The chapter row across the middle of the stream, and where its top is on screen. Found by
 * the rows' boxes rather than by a hit test, which whatever is drawn over that point would answer.
 */
function middleRow(stream: Locator): Promise<{ key: string; top: number }> {
  return stream.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    const row = Array.from(element.querySelectorAll('[data-testid]')).find((node) => {
      const rowBox = node.getBoundingClientRect();
      return /^c\d+/.test(node.getAttribute('data-testid') ?? '') && rowBox.top <= middle && rowBox.bottom > middle;
    });
    if (!row) throw new Error('no chapter row in the middle of the stream');
    return { key: row.getAttribute('data-testid') as string, top: row.getBoundingClientRect().top };
  });
}

const rowTop = (stream: Locator, key: string) =>
  stream.evaluate((element, testId) => {
    const row = element.querySelector(`[data-testid="${testId}"]`);
    return row ? row.getBoundingClientRect().top : Number.NaN;
  }, key);

/**
 * Scrolls near the top of `stream` `rounds` times, each time asking for the previous chapter, and
 * gives how far the row in the middle of the screen moved when the chapter landed above it, each time.
 */
export async function prependShifts(page: Page, stream: Locator, service: RunningService, requests: ChapterRequest[], rounds: number): Promise<number[]> {
  const shifts: number[] = [];
  // Slow answers, so that the position is read after the upward scroll and before the chapter lands.
  await control(service, '/__test/faults', { path: '/app/view', kind: 'latency', ms: 600 });
  try {
    for (let round = 0; round < rounds; round++) {
      const asked = requests.length;
      await stream.evaluate((element) => {
        element.scrollTop = 600;
      });
      await page.waitForTimeout(300);
      await stream.evaluate((element) => {
        element.scrollTop = 150;
      });
      await page.waitForTimeout(100);
      const before = await middleRow(stream);
      await page.getByTestId('reader-loading-previous').waitFor({ state: 'detached', timeout: 10_000 });
      // The app's reader waits for the scroll to rest before it adds the chapter, then the list settles.
      await page.waitForTimeout(800);
      if (requests.length === asked) throw new Error('Scrolling up asked for no previous chapter');
      shifts.push(Math.abs((await rowTop(stream, before.key)) - before.top));
    }
  } finally {
    await control(service, '/__test/faults');
  }
  return shifts;
}

export const shiftText = (shifts: number[]) =>
  `largest ${Math.max(...shifts).toFixed(1)} px, each ${shifts.map((shift) => shift.toFixed(1)).join(', ')} px`;

/** Frame times while the wheel scrolls `stream` on, at full speed and with the CPU slowed. */
export async function streamScrollFrames(page: Page, cdp: CDPSession, stream: Locator): Promise<{ full: FrameRecord; slowed: FrameRecord }> {
  return atFullSpeedAndSlowed(cdp, async () => {
    const startTop = await stream.evaluate((element) => element.scrollTop);
    const box = await stream.boundingBox();
    if (!box) throw new Error('the stream is not laid out');
    const record = await framesDuring(page, () => wheel(page, box, 60, 120));
    if ((await stream.evaluate((element) => element.scrollTop)) <= startTop) throw new Error('The wheel did not scroll the stream');
    return record;
  });
}
