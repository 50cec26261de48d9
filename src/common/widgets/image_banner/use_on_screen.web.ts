import { type RefObject, useEffect, useState } from 'react';
import type { View } from 'react-native';

/**
 * Whether any of the view is within the window: false while it is scrolled
 * away, on a tab beside the one shown, or under a page that hides it. On the
 * web a view's ref is its element.
 */
export function useOnScreen(view: RefObject<View | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const element = view.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setOnScreen(entries.some((entry) => entry.isIntersecting)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [view]);
  return onScreen;
}
