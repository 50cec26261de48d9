/*
 * Checks when the reader's mark is set, and that repeated openings add up. Node's performance
 * object takes the place of the global one, so marks can be read back, while a spy on
 * clock.afterNextFrame decides when a frame counts as drawn.
 */
import { performance as userTiming } from 'node:perf_hooks';

import { clock } from './clock';
import { markReaderFirstTextPainted, readerFirstTextMarkName } from './reader_marks';

describe('with the User Timing API', () => {
  beforeEach(() => {
    // React Native's Jest set-up gives `performance` only `now`.
    jest.replaceProperty(globalThis, 'performance', userTiming as unknown as Performance);
    userTiming.clearMarks();
  });

  it('marks every opening, each once its frame is drawn', () => {
    const frames: (() => void)[] = [];
    jest.spyOn(clock, 'afterNextFrame').mockImplementation((callback) => {
      frames.push(callback);
      return () => {};
    });
    markReaderFirstTextPainted();
    expect(userTiming.getEntriesByName(readerFirstTextMarkName, 'mark')).toHaveLength(0);
    markReaderFirstTextPainted();
    // Both callbacks are still held here, so running them gives two entries under one name;
    // nothing merges repeated openings.
    frames.forEach((drawn) => drawn());
    expect(userTiming.getEntriesByName(readerFirstTextMarkName, 'mark')).toHaveLength(2);
  });
});

it('does nothing where the runtime has no User Timing API', () => {
  jest.spyOn(clock, 'afterNextFrame').mockImplementation((callback) => {
    callback();
    return () => {};
  });
  expect(() => markReaderFirstTextPainted()).not.toThrow();
});
