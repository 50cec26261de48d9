/*
 * Checks where a released drag comes to rest, for slow releases, flings both ways and half pages.
 */
import { pagingTarget } from './paging_scroll_physics';

describe('pagingTarget', () => {
  // The drag released at 1.1 with velocity 1 becomes 1.1 + 0.5 = 1.6, which rounds to page 2.
  it.each([
    ['a slow release settles on the nearest page', 1.4, 0, 1],
    ['past the middle it settles on the next page', 1.6, 0.01, 2],
    ['a fling goes on to the next page however short the drag', 1.1, 1, 2],
    ['a fling back goes to the previous page', 1.9, -1, 1],
    ['a fling never skips a page', 1.0, 5, 2],
    ['a half page rounds away from zero forwards', 2.5, 0, 3],
    ['and backwards', -0.5, 0, -1],
    ['a fling back from the first page goes before it', -0.2, -1, -1],
  ])('%s (page %p, velocity %p → %p)', (_, page, velocity, target) => {
    expect(pagingTarget(page, velocity)).toBe(target);
  });
});
