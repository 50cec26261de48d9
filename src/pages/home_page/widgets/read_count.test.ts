/*
 * Checks the text of a read count around the 1000 limit and at the rounding halves: 1499 gives 1k,
 * 1500 gives 2k.
 */
import { formatReadCount } from './read_count';

describe('formatReadCount', () => {
  it.each([
    [null, ''],
    [0, '0'],
    [999, '999'],
    [1000, '1000'],
    [1001, '1k'],
    [1499, '1k'],
    [1500, '2k'],
    [2499, '2k'],
    [2500, '3k'],
    [12345, '12k'],
  ])('shows %p reads as "%s"', (reads, shown) => {
    expect(formatReadCount(reads)).toBe(shown);
  });
});
