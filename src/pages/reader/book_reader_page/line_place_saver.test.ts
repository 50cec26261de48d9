/*
 * Drives `LinePlaceSaver` on Jest's fake timers, so the delay passes without real waiting, with a
 * mock in place of the storing callback. One test covers storing after the delay, the other an
 * immediate `flush`.
 */
import { linePlaceSaveDelayMs, LinePlaceSaver } from './line_place_saver';

const place = (paragraph: number, fraction = 0.5) => ({ chapterId: 2, paragraph, fraction });

describe('storing the reading place', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stores only the last of places noted in quick succession, once they stopped', () => {
    const store = jest.fn();
    const saver = new LinePlaceSaver(store);
    saver.note(place(1));
    jest.advanceTimersByTime(linePlaceSaveDelayMs - 100);
    saver.note(place(2));
    // By now 1800 ms have passed since the first note but only 900 since the second, which
    // restarted the wait; the next 100 complete its 1000.
    jest.advanceTimersByTime(linePlaceSaveDelayMs - 100);
    expect(store).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(store.mock.calls).toEqual([[place(2)]]);
    // The same place again stores nothing.
    saver.note(place(2));
    jest.advanceTimersByTime(linePlaceSaveDelayMs);
    expect(store).toHaveBeenCalledTimes(1);
  });

  it('stores at once when flushed (the app going to the background, the reader closing), and not again later', () => {
    const store = jest.fn();
    const saver = new LinePlaceSaver(store);
    saver.note(place(3, 0.2));
    saver.flush();
    expect(store.mock.calls).toEqual([[place(3, 0.2)]]);
    jest.advanceTimersByTime(linePlaceSaveDelayMs * 2);
    saver.flush();
    expect(store).toHaveBeenCalledTimes(1);
  });
});
