import type { SystemBars } from './ports';

/**
 * A browser has no system bars to hide. Its Fullscreen API is left alone: it
 * may only start on a tap, the reader hides its bars on opening without one,
 * and Escape would leave it behind the reader's back.
 */
export function createSystemBars(): SystemBars {
  return { hide: () => {}, show: () => {} } satisfies SystemBars;
}
