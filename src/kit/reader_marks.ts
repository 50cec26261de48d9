import { clock } from './clock';

/**
 * A User Timing mark set each time the reader draws its first chapter text, so
 * that the reader benchmark (bench/reader.ts) can time an opening from the tap
 * that asked for it. Where the runtime has no User Timing API it does nothing.
 */
export const readerFirstTextMarkName = 'reader:first-text-painted';

/** Call when an opening of the reader has rendered its first chapter rows; marks once they are drawn. */
export function markReaderFirstTextPainted(): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  clock.afterNextFrame(() => performance.mark(readerFirstTextMarkName));
}
