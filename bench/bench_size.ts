/**
 * The bench's two sizes. A full run (`npm run bench`) measures the figures
 * judged against their goals. A smoke run (`npm run bench:smoke`, the
 * `--smoke` flag) takes every section once, with few chapters, small books and
 * short scrolls: it shows that the bench still starts and that each section
 * still runs end to end; its figures are printed but say nothing.
 */
export const isSmokeRun = process.argv.includes('--smoke');

/** `full` in a full run, `smoke` in a smoke run. */
export function sized<T>(full: T, smoke: T): T {
  return isSmokeRun ? smoke : full;
}
