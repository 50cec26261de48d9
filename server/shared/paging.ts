import type { Paging } from './catalogue_params';

/** The paged shape of every list answer; pages count from 1. */
export interface Paged<Item> {
  readonly list: Item[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
  readonly listRows: number;
}

/** A page beyond the last is empty, and an empty list still has a page 1. */
export function pageOf<Item>(
  { page, limit }: Paging,
  total: number,
  readRows: (limit: number, offset: number) => Item[],
): Paged<Item> {
  const offset = (page - 1) * limit;
  return {
    // Checked first, so that an offset far beyond the rows never reaches SQLite.
    list: offset >= total ? [] : readRows(limit, offset),
    currentPage: page,
    lastPage: Math.max(1, Math.ceil(total / limit)),
    total,
    listRows: limit,
  };
}
