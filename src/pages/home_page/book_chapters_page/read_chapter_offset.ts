/**
 * Where the chapter list jumps to show the read chapter at `index` of `count`
 * rows of `rowHeight`, when `visibleRows` fit in the list area (null while the
 * area has not been laid out): the chapter's row at the top, or, near the end,
 * the list's last row at the bottom. Null when the whole list fits, so nothing
 * scrolls.
 */
export function readChapterOffset(
  index: number,
  count: number,
  visibleRows: number | null,
  rowHeight: number,
): number | null {
  if (visibleRows === null) return index * rowHeight;
  if (visibleRows > count) return null;
  const lastTopRow = count - visibleRows;
  return Math.min(index, lastTopRow) * rowHeight;
}
