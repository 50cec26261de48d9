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

/** What a scroll event tells of the position: where it is and how long the content is. */
export interface ScrollReading {
  offset: number;
  content: number;
}

/**
 * Which way the reader moved between two scroll events: true towards later
 * chapters, null when the position only followed the content. The list moves
 * the position by exactly as much as rows above it grew (a chapter added, a row
 * measured), and the browser pulls it back by exactly as much as the content
 * shrank at its end; neither is the reader scrolling back, and taking them for
 * it would fetch earlier chapters, one after another, at the end of the stream.
 */
export function scrollMovement(previous: ScrollReading, next: ScrollReading): boolean | null {
  const moved = next.offset - previous.offset;
  const grown = next.content - previous.content;
  if (moved === 0 || (grown !== 0 && Math.abs(moved - grown) < 1)) return null;
  return moved > 0;
}

/** Everything loaded fits on the screen: the position is at both ends at once. */
export function fitsOnScreen(metrics: StreamMetrics): boolean {
  const extent = extents(metrics);
  return extent !== null && extent.previous < 1 && extent.next < 1;
}

/**
 * The direction of a drag released over content that fits on the screen, where
 * the list cannot scroll and so reports no movement. `velocity` is the
 * scroll position's (positive towards later chapters), so the finger's is its
 * opposite. Rounded to one decimal, a finger moving down faster than sideways
 * asks for earlier chapters, one moving up for later ones; a tie keeps
 * `current`.
 */
export function releaseDirection(velocity: { x?: number; y?: number } | undefined, current: boolean): boolean {
  const finger = (component: number | undefined) => Math.round(-(component ?? 0) * 10) / 10;
  const [vertical, horizontal] = [finger(velocity?.y), finger(velocity?.x)];
  if (vertical === horizontal) return current;
  return vertical < horizontal;
}
