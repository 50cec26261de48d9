import type { StreamMetrics } from './stream_edge';

/**
 * The scroll element's own position. The list corrects the position itself when
 * rows are added above, so the last scroll event may be stale by a whole chapter.
 */
export function readStreamMetrics(scrollableNode: unknown, reported: StreamMetrics): StreamMetrics {
  if (!(scrollableNode instanceof HTMLElement)) return reported;
  return { offset: scrollableNode.scrollTop, viewport: scrollableNode.clientHeight, content: scrollableNode.scrollHeight };
}

/**
 * Reports wheel turns and touch drags against either end of the stream, where
 * the browser cannot scroll and so fires no scroll event. `towardsLater` is true
 * for a pull towards later chapters (at the bottom end).
 */
export function watchStreamPulls(scrollableNode: unknown, onPull: (towardsLater: boolean) => void): () => void {
  if (!(scrollableNode instanceof HTMLElement)) return () => {};
  const node = scrollableNode;
  const atStart = () => node.scrollTop <= 0;
  const atEnd = () => node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
  const pull = (towardsLater: boolean) => {
    if (towardsLater ? atEnd() : atStart()) onPull(towardsLater);
  };
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY !== 0) pull(event.deltaY > 0);
  };
  let touchY: number | null = null;
  const onTouchStart = (event: TouchEvent) => {
    touchY = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (touchY === null || y === undefined || y === touchY) return;
    // A finger moving up pulls towards later chapters.
    pull(y < touchY);
    touchY = y;
  };
  node.addEventListener('wheel', onWheel, { passive: true });
  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: true });
  return () => {
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
  };
}
