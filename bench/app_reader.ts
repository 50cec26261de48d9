/** The steps of the reader benchmark on one of the app's two readers, which open from the book's detail page. */
import type { CDPSession, Page } from '@playwright/test';

import type { RunningService } from '../e2e/content_service';
import { withLatency } from './browser_bench';
import { measureWeights, type ReaderFigures, type ReaderPlan } from './reader_figures';
import { bareRequestMs, type ChapterRequest, leaveReader, loadChapters, prependShifts, streamScrollFrames } from './reader_steps';
import { median } from './statistics';

export interface AppReader {
  /** The test id of the reader's stream. */
  streamId: string;
  /** Taps "Read now" and gives the milliseconds from the tap to the reader's first content drawn. */
  readNowMs: (page: Page) => Promise<number>;
}

/**
 * Opens the reader from the book's detail page again and again with the plan's
 * latency: the medians of the tap to what `readNowMs` waits for, and of the
 * bare chapter request each opening made.
 */
export async function openingRounds(
  page: Page,
  service: RunningService,
  requests: ChapterRequest[],
  plan: ReaderPlan,
  readNowMs: (page: Page) => Promise<number>,
): Promise<{ openingMs: number; bareMs: number }> {
  const opening: number[] = [];
  const bare: number[] = [];
  await withLatency(service, plan.latencyMs, plan.latencyPath, async () => {
    for (let round = 0; round < plan.openingRounds; round++) {
      const before = requests.length;
      opening.push(await readNowMs(page));
      const request = requests[before];
      if (request === undefined) throw new Error('The reader opened without asking for its chapter');
      bare.push(await bareRequestMs(page, request));
      await leaveReader(page);
    }
  });
  return { openingMs: median(opening), bareMs: median(bare) };
}

/** Every figure of one reader opened from the book's detail page, on which the page is. */
export async function measureAppReader(
  page: Page,
  cdp: CDPSession,
  service: RunningService,
  requests: ChapterRequest[],
  plan: ReaderPlan,
  { streamId, readNowMs }: AppReader,
): Promise<ReaderFigures> {
  const { openingMs, bareMs } = await openingRounds(page, service, requests, plan, readNowMs);
  const from = requests.length;
  await readNowMs(page);
  const weights = await measureWeights(page, cdp, page.getByTestId(streamId), plan, (count) => loadChapters(page, streamId, requests, from, count));
  await leaveReader(page);
  // Reopening continues at the chapter fetched last, in the middle of the book.
  await readNowMs(page);
  const shifts = await prependShifts(page, streamId, plan.prependRounds);
  const frames = await streamScrollFrames(page, cdp, streamId);
  return { openingMs, bareMs, ...weights, shifts, frames };
}
