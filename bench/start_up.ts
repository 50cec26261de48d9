/**
 * Start-up in the browser with 100 ms of latency on every answer of the local
 * content service (the web build's files included: the service serves them),
 * from the root page's first frame to the first home tab's sections drawn (the
 * app's start-up marks). Cold: the first launch in a fresh
 * browser profile, nothing cached. Warm: the same profile launched again once
 * the first launch's answers are stored. Each round runs one of each, side by side.
 */
import type { Browser, Page, Request } from '@playwright/test';

import { PUSH_STREAM_PATH } from '../server/push/push_stream';
import { startUpMarkNames } from '../src/kit/start_up_marks';
import { sized } from './bench_size';
import { control, viewport, withBrowser } from './browser_bench';
import { median } from './statistics';
import { ratio } from './timing';

const rounds = sized(7, 1);
const latencyMs = 100;
/** The cache writes follow their answers within milliseconds; this much silence means they are done. */
const quietMs = 500;
const quietTimeoutMs = 15_000;

const skipTapMark = 'bench: splash skip tapped';

/** Milliseconds from the mark `from` to the home sections, once both marks are set. */
async function msToHomeSections(page: Page, from: string): Promise<number> {
  // No named functions inside: the page lacks the helper that tsx adds to name them.
  const span = await page.waitForFunction((names) => {
    const [start, end] = names.map((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime);
    return start !== undefined && end !== undefined && { ms: end - start };
  }, [from, startUpMarkNames.homeSectionsPainted]);
  const { ms } = (await span.jsonValue()) as { ms: number };
  return ms;
}

/** Resolves once the page has had no request open for `quietMs`. */
function watchRequests(page: Page): { quiet(): Promise<void> } {
  let open = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    open += by;
    lastChange = Date.now();
  };
  // The push stream stays open for as long as the app runs: it is never an answer still to be stored.
  const counted = (request: Request) => new URL(request.url()).pathname !== PUSH_STREAM_PATH;
  page.on('request', (request) => counted(request) && change(1));
  page.on('requestfinished', (request) => counted(request) && change(-1));
  page.on('requestfailed', (request) => counted(request) && change(-1));
  return {
    async quiet() {
      const deadline = Date.now() + quietTimeoutMs;
      while (open > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline) throw new Error(`The page kept ${open} request(s) open for ${quietTimeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/** One cold launch in a fresh profile, then one warm launch in the same profile. */
async function coldThenWarm(browser: Browser, url: string): Promise<{ cold: number; warm: number; warmFromSkip: number }> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const requests = watchRequests(page);
    await page.goto(url);
    const cold = await msToHomeSections(page, startUpMarkNames.rootFirstFrame);
    await requests.quiet();
    await page.reload();
    // Later launches show the advertisement splash; its skip ends the splash as soon as the app is ready.
    const skip = page.getByRole('button', { name: /Skip \d/ });
    await skip.waitFor();
    await page.evaluate((name) => performance.mark(name), skipTapMark);
    await skip.click();
    const warm = await msToHomeSections(page, startUpMarkNames.rootFirstFrame);
    const warmFromSkip = await msToHomeSections(page, skipTapMark);
    return { cold, warm, warmFromSkip };
  } finally {
    await context.close();
  }
}

export async function benchStartUp(): Promise<void> {
  await withBrowser(async (browser, service) => {
    await control(service, '/__test/faults', { path: '*', kind: 'latency', ms: latencyMs });
    const cold: number[] = [];
    const warm: number[] = [];
    const warmFromSkip: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const times = await coldThenWarm(browser, service.url);
      cold.push(times.cold);
      warm.push(times.warm);
      warmFromSkip.push(times.warmFromSkip);
    }
    const [coldMs, warmMs] = [median(cold), median(warm)];
    ratio(`start-up, root page to home sections, warm / cold (${latencyMs} ms service latency, medians of ${rounds}; goal ≤ 0.20)`, warmMs, coldMs);
    console.log(`  medians: cold ${coldMs.toFixed(0)} ms, warm ${warmMs.toFixed(0)} ms; warm from the splash's skip tap ${median(warmFromSkip).toFixed(0)} ms`);
  });
}
