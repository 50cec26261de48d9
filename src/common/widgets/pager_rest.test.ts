/*
 * Drives `PagerRestWatcher` under fake timers, so that a pause can be made exact to the
 * millisecond. Each test feeds in scroll offsets, moves the time on, then reads the pages
 * reported.
 */
import { PagerRestWatcher, pagerRestDelayMs } from './pager_rest';

describe('PagerRestWatcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `rests` is the very array the callback pushes to, so it fills as time advances.
  function watch() {
    const rests: number[] = [];
    return { rests, watcher: new PagerRestWatcher((index) => rests.push(index)) };
  }

  it('reports the page once the scroll events of a swipe have stopped', () => {
    const { rests, watcher } = watch();
    // Each event comes 1 ms before the last one's pause would count and starts the wait again. One
    // more millisecond after the loop completes the pause at 390, which is page 1.
    for (const offset of [40, 200, 380, 390]) {
      watcher.onScroll(offset, 390);
      jest.advanceTimersByTime(pagerRestDelayMs - 1);
    }
    expect(rests).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(rests).toEqual([1]);
  });

  // 779.6 / 390 rounds to page 2, whose boundary at 780 is 0.4 away, under the limit of 1. 585 /
  // 390 is 1.5, also rounded to 2, but 195 away. A width of 0 returns before the division.
  it.each([
    ['on a page boundary, with sub-pixel offsets', 779.6, 390, [2]],
    ['not between two pages, where a drag is held still', 585, 390, []],
    ['not while the pager has no width yet', 0, 0, []],
  ])('takes a pause as rest %s', (_, offset, pageWidth, expected) => {
    const { rests, watcher } = watch();
    watcher.onScroll(offset, pageWidth);
    jest.advanceTimersByTime(pagerRestDelayMs);
    expect(rests).toEqual(expected);
  });

  it('reports nothing once cancelled', () => {
    const { rests, watcher } = watch();
    watcher.onScroll(390, 390);
    watcher.cancel();
    jest.advanceTimersByTime(pagerRestDelayMs);
    expect(rests).toEqual([]);
  });
});
