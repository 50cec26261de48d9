/*
 * Checks that each start-up mark is kept once and that the home sections' mark waits for its
 * frame. Marks are written to Node's performance object and read back by name; a spy on
 * clock.afterNextFrame either runs its callback at once or holds it until the test draws the
 * frame.
 */
import { performance as userTiming } from 'node:perf_hooks';

import { clock } from './clock';
import { markHomeSectionsPainted, markRootFirstFrame, startUpMarkNames } from './start_up_marks';

/**
 * The callback runs inside the call itself, so the home sections' mark already exists when
 * markHomeSectionsPainted returns.
 */
function drawFramesAtOnce(): void {
  jest.spyOn(clock, 'afterNextFrame').mockImplementation((callback) => {
    callback();
    return () => {};
  });
}

describe('with the User Timing API', () => {
  const marks = (name: string) => userTiming.getEntriesByName(name, 'mark');

  beforeEach(() => {
    // React Native's Jest set-up gives `performance` only `now`.
    jest.replaceProperty(globalThis, 'performance', userTiming as unknown as Performance);
    userTiming.clearMarks();
  });

  it('keeps the first of each mark', () => {
    drawFramesAtOnce();
    markRootFirstFrame();
    markHomeSectionsPainted();
    // Taken before the second round of calls: a repeated mark would make the later list longer
    // than these two entries.
    const first = [...marks(startUpMarkNames.rootFirstFrame), ...marks(startUpMarkNames.homeSectionsPainted)];
    markRootFirstFrame();
    markHomeSectionsPainted();
    expect([...marks(startUpMarkNames.rootFirstFrame), ...marks(startUpMarkNames.homeSectionsPainted)]).toEqual(first);
    expect(first).toHaveLength(2);
  });

  it('marks the home sections only once their frame is drawn', () => {
    const frames: (() => void)[] = [];
    jest.spyOn(clock, 'afterNextFrame').mockImplementation((callback) => {
      frames.push(callback);
      return () => {};
    });
    markHomeSectionsPainted();
    expect(marks(startUpMarkNames.homeSectionsPainted)).toHaveLength(0);
    frames.forEach((drawn) => drawn());
    expect(marks(startUpMarkNames.homeSectionsPainted)).toHaveLength(1);
  });
});

it('does nothing where the runtime has no User Timing API', () => {
  drawFramesAtOnce();
  expect(() => {
    markRootFirstFrame();
    markHomeSectionsPainted();
  }).not.toThrow();
});
