/** One place of a grid row: a cell, or an empty cell that fills a last row. */
export interface GridSlot {
  /** The place's position counted over the whole grid (the item's index for a cell). */
  index: number;
  isItem: boolean;
  /** Whether the spacing view follows it: after every place but the row's last. */
  spacingAfter: boolean;
}

/** The rows of a grid of `itemCount` items in `columnCount` columns; a short last row is filled with empty places. */
export function gridRows(itemCount: number, columnCount: number): GridSlot[][] {
  if (!Number.isInteger(columnCount) || columnCount < 1) throw new RangeError(`column count ${columnCount}`);
  const rowCount = Math.ceil(Math.max(0, itemCount) / columnCount);
  return Array.from({ length: rowCount }, (_, row) =>
    Array.from({ length: columnCount }, (_, column) => {
      const index = row * columnCount + column;
      return { index, isItem: index < itemCount, spacingAfter: column < columnCount - 1 };
    }),
  );
}
