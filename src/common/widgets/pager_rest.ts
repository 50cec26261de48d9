import { useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLatest } from './loading/use_latest';
import { clock } from '@/kit/clock';

/** How long a pager's scroll position must stay still before the pager counts as at rest. */
export const pagerRestDelayMs = 120;

/**
 * Tells which page a horizontal pager has come to rest on. Not every platform reports the end of
 * a pager's momentum (the web reports none), so rest is a pause in its scroll events; a pause
 * between two pages (a drag held still) is no rest.
 */
export class PagerRestWatcher {
  private pending: ReturnType<typeof clock.setTimeout> | null = null;

  constructor(private readonly onRest: (pageIndex: number) => void) {}

  onScroll(offsetX: number, pageWidth: number): void {
    this.cancel();
    this.pending = clock.setTimeout(() => {
      this.pending = null;
      if (pageWidth <= 0) return;
      const page = Math.round(offsetX / pageWidth);
      if (Math.abs(offsetX - page * pageWidth) < 1) this.onRest(page);
    }, pagerRestDelayMs);
  }

  /** Drops the rest pending from the movement so far: a page chosen meanwhile (a tap) must not be taken back by it. */
  cancel(): void {
    if (this.pending !== null) clock.clearTimeout(this.pending);
    this.pending = null;
  }
}

/**
 * The pager's `onScroll`, which calls the latest `onRest` with the page index each time the pager
 * comes to rest, and `cancel`, to be called when a page is chosen otherwise (a tab tapped).
 */
export function usePagerRest(pageWidth: number, onRest: (pageIndex: number) => void) {
  const latest = useLatest({ pageWidth, onRest });
  const [watcher] = useState(() => new PagerRestWatcher((index) => latest.current.onRest(index)));
  useEffect(() => () => watcher.cancel(), [watcher]);
  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => watcher.onScroll(event.nativeEvent.contentOffset.x, latest.current.pageWidth),
    cancel: () => watcher.cancel(),
  };
}
