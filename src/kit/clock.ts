/**
 * The one source of time for code that waits or compares times. It reads the
 * globals at call time, so Jest's fake timers (which replace them) drive it.
 */
export const clock = {
  now: (): number => Date.now(),
  setTimeout: (callback: () => void, ms: number): ReturnType<typeof setTimeout> => setTimeout(callback, ms),
  clearTimeout: (handle: ReturnType<typeof setTimeout>): void => clearTimeout(handle),
  /**
   * Runs `callback` once the frame being prepared now has been drawn. Returns a
   * cancel that its owner calls when it goes away first, so that nothing of it
   * runs later.
   */
  afterNextFrame(callback: () => void): () => void {
    let drawn: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (drawn = setTimeout(callback, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(drawn);
    };
  },
};

/** Resolves when `work` settles or after `ms`, whichever comes first; a failure of `work` is left to its owner. */
export async function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof clock.setTimeout> | undefined;
  const atMost = new Promise<void>((resolve) => (timer = clock.setTimeout(resolve, ms)));
  const settled = work.then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([settled, atMost]);
  clock.clearTimeout(timer!);
}
