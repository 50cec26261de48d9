/** Where the stream's scroll position is, in logical pixels. */
export interface StreamMetrics {
  offset: number;
  /** The height of the visible area. */
  viewport: number;
  /** The height of everything loaded. */
  content: number;
}

/** A neighbour is fetched once the position is this close to either end of what is loaded. */
const edgeDistance = 200;

export type EdgeDirection = 'next' | 'previous';

export interface EdgeLoad {
  direction: EdgeDirection;
  /** The position is right at that end: the loading bar shows at once. */
  atEnd: boolean;
}

function extents({ offset, viewport, content }: StreamMetrics): { previous: number; next: number } | null {
  // Not laid out yet: there is no position to test.
  if (viewport <= 0 || content <= 0) return null;
  return { previous: Math.max(0, offset), next: Math.max(0, content - viewport - offset) };
}

// Within a pixel counts as at the end: scroll positions are fractional on many screens.
const loadTowards = (direction: EdgeDirection, extent: number): EdgeLoad => ({ direction, atEnd: extent < 1 });

/**
 * Near either end, the neighbour the reader is moving towards: reading on near
 * the top fetches ahead, scrolling back near the bottom fetches behind.
 */
export function edgeLoad(metrics: StreamMetrics, isLoadNext: boolean): EdgeLoad | null {
  const extent = extents(metrics);
  if (!extent || (extent.previous > edgeDistance && extent.next > edgeDistance)) return null;
  const direction = isLoadNext ? 'next' : 'previous';
  return loadTowards(direction, extent[direction]);
}

/**
 * After a chapter was added: another in the same direction while that end is
 * still near, so that a short chapter does not leave the reader at the end.
 * Only that end counts, or chapters would pile up on the other side.
 */
export function followUpLoad(metrics: StreamMetrics, direction: EdgeDirection): EdgeLoad | null {
  const extent = extents(metrics);
  return extent && extent[direction] <= edgeDistance ? loadTowards(direction, extent[direction]) : null;
}
