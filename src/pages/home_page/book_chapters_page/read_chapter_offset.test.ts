/*
 * Checks the jump offset against a table of list sizes, all with rows 45 high.
 */
import { readChapterOffset } from './read_chapter_offset';

describe('readChapterOffset', () => {
  // With 100 rows and 15 visible, the last possible top row is 85, so index 95 gives 85 × 45 =
  // 3825, while index 40 stays at 40 × 45 = 1800.
  it.each([
    { count: 100, visibleRows: 15, index: 95, offset: 3825, why: 'near the end: the last row at the bottom' },
    { count: 100, visibleRows: 15, index: 40, offset: 1800, why: 'the read chapter at the top' },
    { count: 90, visibleRows: 15, index: 85, offset: 3375, why: 'whole screenfuls: the list at its end' },
    { count: 10, visibleRows: 12.5, index: 7, offset: null, why: 'the whole list fits: no scroll' },
    { count: 100, visibleRows: 12.5, index: 95, offset: 3937.5, why: 'a partly visible row: the end exactly at the bottom' },
    { count: 100, visibleRows: null, index: 95, offset: 4275, why: 'the list area not laid out yet' },
  ])('$count rows, $visibleRows visible, read at $index: $why', ({ count, visibleRows, index, offset }) => {
    expect(readChapterOffset(index, count, visibleRows, 45)).toBe(offset);
  });
});
