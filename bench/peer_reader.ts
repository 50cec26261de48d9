/**
 * The peer baseline in the browser (bench/peer_reader.html): the same chapters
 * as the novel reader's, one text block per chapter in a plain scrolling page,
 * measured in the same steps as ours. The page is served on the service's
 * origin by the benchmark itself; the app's bundle never contains it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

import type { RunningService } from '../e2e/content_service';
import { withLatency } from './browser_bench';
import {
  bareRequestMs,
  type ChapterRequest,
  loadChapters,
  prependShifts,
  streamScrollFrames,
  tapToMarkMs,
  watchChapterRequests,
} from './reader_steps';
import type { ReaderFigures, ReaderPlan } from './reader_figures';
import { median } from './statistics';
import { measureWeights } from './reader_figures';

const peerPath = '/__bench/peer-reader';
const peerHtml = readFileSync(join(__dirname, 'peer_reader.html'), 'utf8');
const firstTextMark = 'peer:first-text-painted';

export interface PeerStart {
  /** The app's own "/app/view" request, whose headers the peer sends too. */
  request: ChapterRequest;
  appModule: number;
}

/** Opens the peer page at `chapterId` and taps its "Read now"; gives the milliseconds to the first text drawn. */
async function openPeer(page: Page, start: PeerStart, chapterId: number): Promise<number> {
  const { headers, bookId } = start.request;
  await page.evaluate((config) => sessionStorage.setItem('peerConfig', JSON.stringify(config)), {
    headers,
    appModule: start.appModule,
    bookId,
    startChapterId: chapterId,
  });
  await page.goto(new URL(peerPath, start.request.url).href);
  return tapToMarkMs(page, page.getByTestId('peer-read-now'), firstTextMark);
}

/** The peer measured as ours is: `plan` says how many chapters, rounds and so on. */
export async function measurePeerReader(page: Page, cdp: CDPSession, service: RunningService, start: PeerStart, plan: ReaderPlan): Promise<ReaderFigures> {
  await page.route(`**${peerPath}`, (route) => route.fulfill({ contentType: 'text/html', body: peerHtml }));
  await page.addInitScript(() => {
    (window as unknown as { peerConfig: unknown }).peerConfig = JSON.parse(sessionStorage.getItem('peerConfig') ?? 'null');
  });
  const requests = watchChapterRequests(page);
  const streamId = 'peer-reader-stream';
  const { chapterId } = start.request;

  const opening: number[] = [];
  const bare: number[] = [];
  await withLatency(service, plan.latencyMs, plan.latencyPath, async () => {
    for (let round = 0; round < plan.openingRounds; round++) {
      const before = requests.length;
      opening.push(await openPeer(page, start, chapterId));
      bare.push(await bareRequestMs(page, requests[before]));
    }
  });

  await openPeer(page, start, chapterId);
  const weights = await measureWeights(page, cdp, page.getByTestId(streamId), plan, (count) =>
    loadChapters(page, streamId, requests, requests.length - 1, count),
  );

  // As ours does, the prepends start from the chapter read last, in the middle of the book.
  await openPeer(page, start, requests[requests.length - 1].chapterId);
  const shifts = await prependShifts(page, streamId, plan.prependRounds);
  const frames = await streamScrollFrames(page, cdp, streamId);
  return { openingMs: median(opening), bareMs: median(bare), ...weights, shifts, frames };
}
