import type { ScreenCapture } from './ports';

/** A web page cannot keep itself out of screenshots. */
export function createScreenCapture(): ScreenCapture {
  return { block: async () => {} } satisfies ScreenCapture;
}
