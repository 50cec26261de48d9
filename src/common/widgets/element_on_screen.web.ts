import { type RefObject, useEffect, useState } from 'react';
import type { View } from 'react-native';

/**
 * The share of the view that must be within the window. A view that only
 * touches the window's edge, as the page of the tab beside the shown one
 * does, counts as intersecting with none of it visible.
 */
const visibleShare = 0.01;

/**
 * Whether some of the view is within the window, as the browser reports it:
 * false while it is scrolled away, on a tab beside the one shown, or under a
 * page that hides it; `initially` until the first report. On the web a view's
 * ref is its element.
 */
export function useElementOnScreen(view: RefObject<View | null>, initially: boolean): boolean {
  const [onScreen, setOnScreen] = useState(initially);
  useEffect(() => {
    const element = view.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // The last entry is the latest change; earlier ones in the same call are already past.
    const observer = new IntersectionObserver(
      (entries) => {
        const latest = entries[entries.length - 1];
        if (latest) setOnScreen(latest.isIntersecting && latest.intersectionRatio >= visibleShare);
      },
      { threshold: visibleShare },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [view]);
  return onScreen;
}
