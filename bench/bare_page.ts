/**
 * A page that no Playwright session watches: Chromium started on its own and
 * driven over a bare DevTools connection with the page domain alone on. Playwright turns the network domain on for every page it drives,
 * and with it on the renderer keeps the body of every response for DevTools,
 * the images the page has long let go among them: memory no reader's browser
 * holds. Page weights that grow with what was loaded are read here.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { type DevToolsCommand, type PageWeight, pause, viewport, weightThrough } from './browser_bench';

export interface BarePage {
  goto(url: string): Promise<void>;
  /** The value of `expression` evaluated in the page, awaited when it is a promise. */
  evaluate(expression: string): Promise<unknown>;
  /** Waits until `expression` holds in the page. */
  waitFor(expression: string): Promise<void>;
  /** A left click in the middle of the first element with `testId`. */
  tap(testId: string): Promise<void>;
  weight(): Promise<PageWeight>;
}

interface BareChromium {
  process: ChildProcess;
  /** Resolves once the browser has exited (or could not be started). */
  exited: Promise<void>;
  command: (sessionId?: string) => DevToolsCommand;
}

/**
 * Chromium on its own, with its DevTools connection on the pipes it reads and
 * writes as its fourth and fifth files (messages end with a NUL): commands to
 * the browser, or to a page's session when given its id. Once the browser has
 * gone, every command unanswered, and every later one, fails.
 */
function startChromium(profile: string): BareChromium {
  // Playwright adds the same switches to the browsers it starts.
  const args = [...chromiumArgs, '--headless=new', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank'];
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const [, , , input, output] = child.stdio as [null, null, null, Writable, Readable];
  const waiting = new Map<number, { resolve: (result: unknown) => void; reject: (error: Error) => void }>();
  let gone: Error | undefined;
  const exited = new Promise<void>((resolve) => {
    const end = (reason: Error) => {
      gone ??= reason;
      for (const waiter of waiting.values()) waiter.reject(reason);
      waiting.clear();
      resolve();
    };
    child.once('exit', (code, signal) => end(new Error(`the bare Chromium exited (${signal ?? code})`)));
    child.once('error', end);
  });
  // A write to a browser that has gone: the exit above tells it.
  input.on('error', () => undefined);
  let pending = '';
  output.on('data', (chunk: Buffer) => {
    const messages = (pending + chunk.toString()).split('\0');
    pending = messages.pop() ?? '';
    for (const text of messages) {
      const message = JSON.parse(text) as { id?: number; result?: unknown; error?: { message: string } };
      const waiter = message.id === undefined ? undefined : waiting.get(message.id);
      if (!waiter || message.id === undefined) continue;
      waiting.delete(message.id);
      if (message.error) waiter.reject(new Error(message.error.message));
      else waiter.resolve(message.result);
    }
  });
  let lastId = 0;
  const command =
    (sessionId?: string): DevToolsCommand =>
    (method, params = {}) =>
      new Promise((resolve, reject) => {
        if (gone) {
          reject(new Error(`${method}: ${gone.message}`));
          return;
        }
        const id = ++lastId;
        waiting.set(id, { resolve, reject: (error) => reject(new Error(`${method}: ${error.message}`)) });
        input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      });
  return { process: child, exited, command };
}

/** A fresh Chromium with one bare page at the benchmarks' viewport, for `run`; stopped afterwards. */
export async function withBarePage<T>(run: (page: BarePage) => Promise<T>): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'bare-page-'));
  const chromium = startChromium(profile);
  try {
    const browser = chromium.command();
    const { targetId } = (await browser('Target.createTarget', { url: 'about:blank' })) as { targetId: string };
    const { sessionId } = (await browser('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
    const send = chromium.command(sessionId);
    await send('Page.enable');
    await send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: false });
    const evaluate = async (expression: string) => {
      const { result, exceptionDetails } = (await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as {
        result: { value?: unknown };
        exceptionDetails?: { text: string };
      };
      if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
      return result.value;
    };
    const waitFor = async (expression: string) => {
      const deadline = Date.now() + 60_000;
      while (!(await evaluate(expression))) {
        if (Date.now() > deadline) throw new Error(`Still not true after a minute: ${expression}`);
        await pause(50);
      }
    };
    return await run({
      goto: async (url) => {
        await send('Page.navigate', { url });
      },
      evaluate,
      waitFor,
      tap: async (testId) => {
        const { x, y } = (await evaluate(
          `(() => { const box = document.querySelector('[data-testid="${testId}"]').getBoundingClientRect(); return { x: box.x + box.width / 2, y: box.y + box.height / 2 }; })()`,
        )) as { x: number; y: number };
        for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
          await send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
        }
      },
      weight: () => weightThrough(send, browser),
    });
  } finally {
    // Told to close, the browser stops its helper processes before it exits; killed, they went on
    // writing to the profile for a while (long enough, on a busy machine, to fail its removal).
    void chromium.command()('Browser.close').catch(() => undefined);
    await Promise.race([chromium.exited, pause(10_000)]);
    if (chromium.process.exitCode === null && chromium.process.signalCode === null) {
      chromium.process.kill();
      await chromium.exited;
    }
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}
