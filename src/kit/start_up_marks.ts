import { clock } from './clock';

/**
 * User Timing marks of the start-up, so that the start-up benchmark
 * (bench/start_up.ts) can read from the page how long the root page takes to
 * show the home sections. Each mark is set once per page load; where the
 * runtime has no User Timing API they do nothing.
 */
export const startUpMarkNames = {
  rootFirstFrame: 'start-up:root-first-frame',
  homeSectionsPainted: 'start-up:home-sections-painted',
} as const;

function markOnce(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (typeof performance.getEntriesByName === 'function' && performance.getEntriesByName(name, 'mark').length > 0) return;
  performance.mark(name);
}

/** Call once the root page's first frame has been drawn. */
export function markRootFirstFrame(): void {
  markOnce(startUpMarkNames.rootFirstFrame);
}

/** Call when the first home tab's sections have been rendered; marks once they are drawn. */
export function markHomeSectionsPainted(): void {
  clock.afterNextFrame(() => markOnce(startUpMarkNames.homeSectionsPainted));
}
