/**
 * The chapter list of a book of 10 000 chapters, all in one page: from the
 * list's opening (its first request) to the chapter read last shown in its
 * marked colour, against the bare "/app/chapters" request, with 100 ms of
 * service latency; then the frame times while flinging through it on a slowed
 * CPU against full speed.
 */
import type { CDPSession, ElementHandle, Page, Request } from '@playwright/test';

import type { RunningService } from '../e2e/content_service';
import { LightAppColorStyle } from '../src/common/theme/app_color_style';
import { sized } from './bench_size';
import {
  atFullSpeedAndSlowed,
  control,
  framesDuring,
  openApp,
  printScrollFrames,
  signedInUserId,
  viewport,
  watchFirstFrameWhen,
  wheel,
  withBrowser,
  withLatency,
} from './browser_bench';
import { bareRequestMs } from './reader_steps';
import { median } from './statistics';
import { ratio } from './timing';

// The seeds' first novel, made 10 000 chapters long here; the reading record is put far down the list.
const book = sized({ id: 1, chapters: 10_000, readRow: 7_000 }, { id: 1, chapters: 400, readRow: 300 });
const latencyMs = 100;
const rounds = sized(5, 1);
const flingSteps = sized(60, 10);
/** The theme's colour for the chapter read last, as the browser's computed style writes it. */
const markedColour = (() => {
  const [red, green, blue] = (LightAppColorStyle.accentInkColor.match(/[0-9a-f]{2}/gi) ?? []).map((pair) => parseInt(pair, 16));
  return `rgb(${red}, ${green}, ${blue})`;
})();

interface ListRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Every "/app/chapters" request the page makes, in order. */
function watchListRequests(page: Page): ListRequest[] {
  const requests: ListRequest[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname !== '/app/chapters') return;
    requests.push({ url: request.url(), headers: request.headers(), body: request.postData() ?? '' });
  });
  return requests;
}

async function showReaderMenu(page: Page): Promise<void> {
  await page.mouse.click(viewport.width / 2, viewport.height / 2);
  await page.getByTestId('book-reader-menu-hide').waitFor();
}

const chapterRow = (page: Page) => page.getByRole('button', { name: /^第\d+章 / });

/** The list's scrolling element: the nearest parent of its rows that scrolls. */
async function listScroller(page: Page): Promise<ElementHandle<HTMLElement>> {
  await chapterRow(page).first().waitFor();
  return chapterRow(page)
    .first()
    .evaluateHandle((row) => {
      let node = row.parentElement;
      while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
      if (!node) throw new Error('the chapter rows are in no scrolling element');
      return node;
    });
}

/** Opens the list from the reader's menu; gives the milliseconds from the list's first request to `title` shown marked. */
async function openListMs(page: Page, title: string): Promise<number> {
  await page.evaluate(() => {
    performance.setResourceTimingBufferSize(100_000);
    performance.clearResourceTimings();
  });
  const shown = await watchFirstFrameWhen(
    page,
    `() => [...document.querySelectorAll('[role="button"] div[dir="auto"]')].some((text) => {
      if (text.textContent !== ${JSON.stringify(title)} || getComputedStyle(text).color !== ${JSON.stringify(markedColour)}) return false;
      const box = text.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight;
    })`,
  );
  await showReaderMenu(page);
  await page.getByRole('button', { name: 'Chapters' }).click();
  const at = await shown();
  const opened = await page.evaluate(() =>
    Math.min(
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => /\/app\/(detail|chapters)$/.test(new URL(entry.name).pathname))
        .map((entry) => entry.startTime),
    ),
  );
  return at - opened;
}

/** Reads chapter `book.readRow` through the list, so that the reading record names it; gives its title. */
async function readFarDown(page: Page): Promise<string> {
  await showReaderMenu(page);
  await page.getByRole('button', { name: 'Chapters' }).click();
  const scroller = await listScroller(page);
  await scroller.evaluate((element, top) => (element.scrollTop = top), book.readRow * 45);
  const row = page.getByRole('button', { name: new RegExp(`^第${book.readRow + 1}章 `) });
  const title = (await row.innerText()).trim();
  await row.click();
  await page.getByTestId('book-reader-stream').waitFor();
  await page.getByText(title).first().waitFor();
  return title;
}

async function flingFrames(page: Page, cdp: CDPSession) {
  return atFullSpeedAndSlowed(cdp, async () => {
    const box = await (await listScroller(page)).boundingBox();
    if (!box) throw new Error('the list is not laid out');
    return framesDuring(page, () => wheel(page, box, flingSteps, 800));
  });
}

async function measure(page: Page, cdp: CDPSession, service: RunningService): Promise<void> {
  const requests = watchListRequests(page);
  const title = await readFarDown(page);
  const opening: number[] = [];
  const bare: number[] = [];
  await withLatency(service, latencyMs, '*', async () => {
    for (let round = 0; round < rounds; round++) {
      const before = requests.length;
      opening.push(await openListMs(page, title));
      bare.push(await bareRequestMs(page, requests[before]));
      if (round < rounds - 1) {
        await page.getByRole('button', { name: 'Back' }).first().click();
        await page.getByTestId('book-reader-stream').waitFor();
      }
    }
  });
  const [openingMs, bareMs] = [median(opening), median(bare)];
  ratio(
    `chapter list of ${book.chapters} chapters, opening to the read chapter shown and marked / the bare "/app/chapters" request (${latencyMs} ms service latency, medians of ${rounds}; goal ≤ 1.5)`,
    openingMs,
    bareMs,
  );
  console.log(`  medians: opening ${openingMs.toFixed(0)} ms, bare request ${bareMs.toFixed(0)} ms`);
  printScrollFrames(`chapter list of ${book.chapters} chapters, flinging`, await flingFrames(page, cdp));
}

export async function benchChapterList(): Promise<void> {
  await withBrowser(async (browser, service) => {
    await control(service, '/__test/chapterCount', { bookId: book.id, chapters: book.chapters });
    const app = await openApp(browser, service);
    try {
      const { page, cdp } = app;
      await control(service, '/__test/user', { userId: await signedInUserId(page), vip: 1, vip_expired: '2099-01-01 00:00:00' });
      await page.goto(new URL(`/?tab=novel&bookId=${book.id}&redirect=true`, service.url).href);
      await page.getByTestId('book-detail-read-now').click();
      await page.getByTestId('book-reader-stream').waitFor();
      await measure(page, cdp, service);
    } finally {
      await app.close();
    }
  });
}
