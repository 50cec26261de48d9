/**
 * What the browser benchmarks share: a content service and Chromium for one
 * benchmark, the service's test control, the page's weight, and frame times
 * with long tasks while something happens on the page, at full speed and on a
 * slowed CPU.
 */
import { readFileSync } from 'node:fs';

import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { type RunningService, startContentService } from '../e2e/content_service';
import { ensureWebBuild } from '../scripts/web_build';
import { percentile } from './statistics';
import { ratio } from './timing';

export const viewport = { width: 390, height: 844 };
export const cpuSlowdown = 4;
/** A frame longer than this is a long task, which the user sees as a stall. */
export const longTaskMs = 50;

/** A fresh content service and browser for `run`, both stopped afterwards, whether `run` fails or not. */
export async function withBrowser(run: (browser: Browser, service: RunningService) => Promise<void>): Promise<void> {
  ensureWebBuild();
  const service = await startContentService();
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      await run(browser, service);
    } finally {
      await browser.close();
    }
  } finally {
    await service.stop();
  }
}

/** A test-control call: POST with `body`, DELETE without. */
export async function control(service: RunningService, path: string, body?: object): Promise<unknown> {
  const response = await fetch(new URL(path, service.url), {
    method: body ? 'POST' : 'DELETE',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body && JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${text}`);
  return text === '' ? undefined : JSON.parse(text);
}

/** Runs `measure` with `ms` of latency on the answers for `path` ("*": every answer of the service). */
export async function withLatency<T>(service: RunningService, ms: number, path: string, measure: () => Promise<T>): Promise<T> {
  await control(service, '/__test/faults', { path, kind: 'latency', ms });
  try {
    return await measure();
  } finally {
    await control(service, '/__test/faults');
  }
}

/** A fresh browser profile with the app open on its home page, and a DevTools session on the page. */
export async function openApp(browser: Browser, service: RunningService): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(service.url);
  await page.getByTestId('home-section').first().waitFor();
  return { page, cdp, close: () => context.close() };
}

/** The signed-in user's id in the record the app keeps, as an expression evaluated in the page. */
export const signedInUserIdSource = `JSON.parse(localStorage.getItem('UserInfoUtil_SAVE_USER_INFO') ?? 'null')?.data?.userInfo?.id`;

/** `userId`, read through `signedInUserIdSource`, once it is one. */
export function checkedUserId(userId: unknown): number {
  if (typeof userId !== 'number') throw new Error('the app has no signed-in user');
  return userId;
}

/** The signed-in user's id, from the record the app keeps. */
export async function signedInUserId(page: Page): Promise<number> {
  return checkedUserId(await page.evaluate(signedInUserIdSource));
}

export interface PageWeight {
  domNodes: number;
  heapBytes: number;
  /** The page's renderer process's own written memory: the JS heap, and the DOM, styles, layout and decoded images beside it. */
  rendererBytes: number;
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** `promise`, or an error saying `failure` when it has not settled within `ms`. */
export async function within<T>(promise: Promise<T>, ms: number, failure: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(failure)), ms)));
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A DevTools command on one session: the page's, or the browser's. */
export type DevToolsCommand = (method: string, params?: object) => Promise<unknown>;

/**
 * The memory the busiest renderer process has written to and shares with no
 * other process, which with one page open is that page's (Linux: from /proc).
 * The JS heap alone misses what a page keeps in the DOM, a text block's
 * characters among them. Clean private pages are left out: they are pages of
 * the browser's program, font and ICU files read from disk, which count as
 * private only while no other process maps them and which the system drops and
 * reads again at will; they grow with the code paths and glyphs a page has used
 * once, not with what it holds.
 */
async function rendererBytes(browser: DevToolsCommand): Promise<number> {
  const { processInfo } = (await browser('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  const writtenBytes = processInfo
    .filter((process) => process.type === 'renderer')
    .map(({ id }) => {
      const rollup = readFileSync(`/proc/${id}/smaps_rollup`, 'utf8');
      return [...rollup.matchAll(/^Private_Dirty:\s+(\d+) kB$/gm)].reduce((sum, match) => sum + Number(match[1]) * 1024, 0);
    });
  return Math.max(...writtenBytes);
}

/**
 * DOM elements, the JS heap and the renderer's memory after a full garbage
 * collection, once the renderer has been told that memory runs short: what the
 * page holds, not what the browser keeps in caches it would drop.
 */
export async function weightThrough(page: DevToolsCommand, browser: DevToolsCommand): Promise<PageWeight> {
  await page('Memory.simulatePressureNotification', { level: 'critical' });
  // The renderer drops its caches in its own time and says nothing when done: a fixed wait, the same before every reading.
  await pause(500);
  await page('HeapProfiler.collectGarbage');
  const { usedSize } = (await page('Runtime.getHeapUsage')) as { usedSize: number };
  const { result } = (await page('Runtime.evaluate', { expression: `document.getElementsByTagName('*').length`, returnByValue: true })) as {
    result: { value: number };
  };
  return { domNodes: result.value, heapBytes: usedSize, rendererBytes: await rendererBytes(browser) };
}

/** `weightThrough` for a page Playwright drives, whose DevTools session is `cdp`. */
export async function pageWeight(page: Page, cdp: CDPSession): Promise<PageWeight> {
  const browser = page.context().browser();
  if (!browser) throw new Error('the page has no browser');
  const session = await browser.newBrowserCDPSession();
  const commandOf =
    (target: CDPSession): DevToolsCommand =>
    (method, params) =>
      target.send(method as 'Runtime.evaluate', params as never);
  try {
    return await weightThrough(commandOf(cdp), commandOf(session));
  } finally {
    await session.detach();
  }
}

export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** Milliseconds from the page's mark `startName` to the first mark `endName` at or after it, once both are set. */
export async function spanBetweenMarks(page: Page, startName: string, endName: string): Promise<number> {
  // No named functions inside: the page lacks the helper that tsx adds to name them.
  const span = await page.waitForFunction(
    ([start, end]) => {
      const startTime = performance.getEntriesByName(start, 'mark')[0]?.startTime;
      const endTime = performance.getEntriesByName(end, 'mark').filter((mark) => startTime !== undefined && mark.startTime >= startTime)[0]
        ?.startTime;
      return startTime !== undefined && endTime !== undefined && { ms: endTime - startTime };
    },
    [startName, endName],
  );
  return ((await span.jsonValue()) as { ms: number }).ms;
}

/** Marks `name` at the next pointer press, as the moment a tap began. */
export async function markNextTap(page: Page, name: string): Promise<void> {
  await page.evaluate((markName) => {
    performance.clearMarks(markName);
    document.addEventListener('pointerdown', () => performance.mark(markName), { capture: true, once: true });
  }, name);
}

export interface FrameRecord {
  /** Milliseconds from each frame to the next. */
  frames: number[];
  /** The durations of the long tasks the browser reported. */
  longTasks: number[];
}

/** Frame-to-frame times and long tasks while `act` runs. */
export async function framesDuring(page: Page, act: () => Promise<void>): Promise<FrameRecord> {
  // As text: a frame callback must call itself, and a function here would be named with a helper the page lacks.
  await page.evaluate(`(() => {
    const watch = { frames: [], longTasks: [], running: true, last: 0 };
    window.frameWatch = watch;
    const frame = (now) => {
      if (watch.last > 0) watch.frames.push(now - watch.last);
      watch.last = now;
      if (watch.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    watch.observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => watch.longTasks.push(entry.duration)));
    watch.observer.observe({ type: 'longtask' });
  })()`);
  await act();
  return page.evaluate(`(() => {
    const watch = window.frameWatch;
    watch.running = false;
    watch.observer.takeRecords().forEach((entry) => watch.longTasks.push(entry.duration));
    watch.observer.disconnect();
    return { frames: watch.frames, longTasks: watch.longTasks };
  })()`) as Promise<FrameRecord>;
}

/** Wheel steps of `delta` pixels over the middle of `box`, one every 32 ms. */
export async function wheel(page: Page, box: { x: number; y: number; width: number; height: number }, steps: number, delta: number): Promise<void> {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, delta);
    // The pace of the steps is part of what is measured: a hand's scroll, whose frames are sampled.
    await page.waitForTimeout(32);
  }
}

/** `measure` at full speed, then with the CPU slowed down. */
export async function atFullSpeedAndSlowed<T>(cdp: CDPSession, measure: () => Promise<T>): Promise<{ full: T; slowed: T }> {
  const full = await measure();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    return { full, slowed: await measure() };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const longest = (values: number[]) => (values.length === 0 ? 0 : Math.max(...values));

/** Prints the 95th-percentile frame slowed against full speed, and the long tasks of the slowed run. */
export function printScrollFrames(subject: string, { full, slowed }: { full: FrameRecord; slowed: FrameRecord }): void {
  const [fullP95, slowedP95] = [percentile(full.frames, 0.95), percentile(slowed.frames, 0.95)];
  ratio(`${subject}, 95th-percentile frame while wheel-scrolling, ${cpuSlowdown}x CPU slowdown / none (goal ≤ 1.25)`, slowedP95, fullP95);
  console.log(
    `  p95: slowed ${slowedP95.toFixed(1)} ms, full speed ${fullP95.toFixed(1)} ms; ` +
      `long tasks (> ${longTaskMs} ms) while slowed (goal none): ${slowed.longTasks.length}, longest ${longest(slowed.longTasks).toFixed(0)} ms`,
  );
}

/**
 * Watches every frame from now on for `condition`, the source of a function
 * run in the page; the returned wait gives the time of the first frame at
 * whose start it held (the page's clock, milliseconds).
 */
export async function watchFirstFrameWhen(page: Page, condition: string): Promise<() => Promise<number>> {
  // As text: a frame callback must call itself, and a function here would be named with a helper the page lacks.
  await page.evaluate(`(() => {
    const holds = ${condition};
    const watch = { at: undefined };
    window.firstFrameWatch = watch;
    const frame = (now) => {
      if (holds()) watch.at = now;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  return async () => {
    const at = await page.waitForFunction(() => (window as unknown as { firstFrameWatch: { at?: number } }).firstFrameWatch.at, undefined, {
      timeout: 60_000,
    });
    return (await at.jsonValue()) as number;
  };
}
