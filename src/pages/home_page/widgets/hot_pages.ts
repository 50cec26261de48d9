/** One page of the hot style: the books from `start` up to, not including, `end`. */
export interface HotPage {
  start: number;
  end: number;
  isLast: boolean;
}

/** Rows per page: as many as there are books, up to three. */
export function hotRowsPerPage(bookCount: number): number {
  return Math.min(Math.max(bookCount, 1), 3);
}

/** The pages `bookCount` books fill, the last holding what is left. */
export function hotPages(bookCount: number): HotPage[] {
  const rows = hotRowsPerPage(bookCount);
  const count = Math.ceil(bookCount / rows);
  return Array.from({ length: count }, (_, index) => ({
    start: index * rows,
    end: Math.min((index + 1) * rows, bookCount),
    isLast: index === count - 1,
  }));
}
