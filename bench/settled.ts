/**
 * Waits in the page for what a step is about to read to settle: a reading
 * taken at every frame that has come out the same for several frames in a
 * row. A step reads the page once it has done drawing and laying out, at
 * whatever pace a busy machine draws it, rather than after a fixed time.
 */
import type { Page } from '@playwright/test';

/** Frames in a row that a reading must come out the same. */
const settleFrames = 10;
const settleTimeoutMs = 60_000;

/**
 * The source of an expression for the page that waits, frame by frame, until
 * `reading` has given the same value for `settleFrames` frames in a row, and
 * gives that value. `reading` is the source of a function run in the page
 * that gives a value JSON can hold, or nothing (undefined, null or false)
 * while what it reads is not there yet. Throws after a minute, naming `what`
 * and the last value read.
 */
export function settledSource(reading: string, what: string): string {
  // As text: a function here would be named with a helper the page lacks.
  return `(async () => {
    const read = ${reading};
    const deadline = performance.now() + ${settleTimeoutMs};
    let last;
    let same = 0;
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const value = read();
      const text = value === undefined || value === null || value === false ? undefined : JSON.stringify(value);
      same = text === undefined ? 0 : text === last ? same + 1 : 1;
      last = text;
      if (same >= ${settleFrames}) return value;
      if (performance.now() > deadline) throw new Error(${JSON.stringify(`${what}: not settled within ${settleTimeoutMs / 1000} s, last read `)} + last);
    }
  })()`;
}

/** `settledSource` run in a page Playwright drives. */
export function settled<T>(page: Page, reading: string, what: string): Promise<T> {
  return page.evaluate(settledSource(reading, what)) as Promise<T>;
}
