import { type RefObject, useEffect, useState } from 'react';
import type { View } from 'react-native';

/** Whether any part of the view lies inside the window. */
export function useIsOnScreen(ref: RefObject<View | null>): boolean {
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    // react-native-web draws a View as a DOM element, which the browser can watch.
    const element = ref.current as unknown as Element | null;
    if (!element) return;
    const observer = new IntersectionObserver((entries) => setOnScreen(entries.some((entry) => entry.isIntersecting)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}
