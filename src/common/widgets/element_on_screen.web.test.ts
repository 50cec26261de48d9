import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useElementOnScreen } from './element_on_screen.web';

type Entry = Pick<IntersectionObserverEntry, 'isIntersecting' | 'intersectionRatio'>;

/** The one observer the hook makes, fed by hand with what the browser would report. */
let report: (entries: Entry[]) => void = () => {};
let thresholds: number | number[] | undefined;

beforeAll(() => {
  // Must be in place before the hook's effect runs: where the global is undefined, the effect
  // returns early and the answer stays at `initially`.
  globalThis.IntersectionObserver = class {
    constructor(callback: (entries: Entry[]) => void, options?: IntersectionObserverInit) {
      report = callback;
      thresholds = options?.threshold;
    }
    observe() {}
    disconnect() {}
  } as unknown as typeof IntersectionObserver;
});

function watched(initially = true) {
  const view = { current: {} as unknown as View };
  return renderHook(() => useElementOnScreen(view, initially));
}

describe('useElementOnScreen', () => {
  it.each([true, false])('answers %s, as told, until the browser first reports', (initially) => {
    expect(watched(initially).result.current).toBe(initially);
  });

  // `isIntersecting` alone is not enough: ratio 0 is below the hook's share of 0.01. With several
  // entries in one report the last decides.
  it.each<[string, Entry[], boolean]>([
    ['partly within the window', [{ isIntersecting: true, intersectionRatio: 0.4 }], true],
    ['only touching the window edge, as the tab beside the shown one', [{ isIntersecting: true, intersectionRatio: 0 }], false],
    ['scrolled away', [{ isIntersecting: false, intersectionRatio: 0 }], false],
    [
      'shown, then scrolled away within one report',
      [
        { isIntersecting: true, intersectionRatio: 1 },
        { isIntersecting: false, intersectionRatio: 0 },
      ],
      false,
    ],
  ])('tells whether the view is on screen: %s', (_, entries, onScreen) => {
    const { result } = watched();
    act(() => report(entries));
    expect(result.current).toBe(onScreen);
  });

  it('is told again when the view comes out from the edge into the window', () => {
    const { result } = watched();
    act(() => report([{ isIntersecting: true, intersectionRatio: 0 }]));
    // A threshold above nothing: the browser reports the step from touching the edge to showing a part.
    expect(thresholds).toBeGreaterThan(0);
    act(() => report([{ isIntersecting: true, intersectionRatio: 0.5 }]));
    expect(result.current).toBe(true);
  });
});
