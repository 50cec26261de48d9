import type { StreamMetrics } from './stream_edge';

/** The stream's last reported position: native lists report every change, their own corrections included. */
export function readStreamMetrics(_scrollableNode: unknown, reported: StreamMetrics): StreamMetrics {
  return reported;
}

/**
 * Native lists report a drag at either end themselves (a bounce, or the end of
 * the drag), so there is nothing to watch.
 */
export function watchStreamPulls(_scrollableNode: unknown, _onPull: (towardsLater: boolean) => void): () => void {
  return () => {};
}
