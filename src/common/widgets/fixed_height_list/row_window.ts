/** The rows a list of rows of one height draws: [start, end) by index. */
export interface RowWindow {
  start: number;
  end: number;
}

export interface RowWindowInput {
  /** How far the list is scrolled, in pixels. */
  offset: number;
  /** The height of the list's visible area; 0 while it is not laid out. */
  viewport: number;
  rowCount: number;
  rowHeight: number;
}

/** Rows drawn before the list knows its height: about a phone screen's worth. */
export const rowsBeforeLayout = 20;

/** Rows drawn beyond each edge of the visible area: the screen's height, so that a fling finds its rows drawn. */
export function overscanRows(viewport: number, rowHeight: number): number {
  return Math.ceil((viewport > 0 ? viewport : rowsBeforeLayout * rowHeight) / rowHeight);
}

/** The most rows a window holds for this viewport: the pool of rows the list recycles. */
export function windowCapacity(viewport: number, rowHeight: number): number {
  const visible = viewport > 0 ? Math.ceil(viewport / rowHeight) + 1 : rowsBeforeLayout;
  return visible + 2 * overscanRows(viewport, rowHeight);
}

/** The rows on the screen at `offset` and a screen's worth on either side, within the list. */
export function rowWindow({ offset, viewport, rowCount, rowHeight }: RowWindowInput): RowWindow {
  if (rowCount <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const overscan = overscanRows(viewport, rowHeight);
  const first = Math.floor(Math.max(0, offset) / rowHeight);
  const visible = viewport > 0 ? Math.ceil(viewport / rowHeight) + 1 : rowsBeforeLayout;
  const start = Math.min(Math.max(0, first - overscan), Math.max(0, rowCount - 1));
  return { start, end: Math.min(rowCount, first + visible + overscan) };
}
