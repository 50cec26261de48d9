import { type RefObject, useEffect, useState } from 'react';
import { Dimensions, type View } from 'react-native';

import { clock } from '@/kit/clock';

// The phone platforms tell a view nothing when it scrolls out of sight or is
// covered by a page, so its place in the window is read this often.
const checkIntervalMs = 500;

/** Whether any part of the view lies inside the window. */
export function useIsOnScreen(ref: RefObject<View | null>): boolean {
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const check = () => {
      ref.current?.measureInWindow((x, y, width, height) => {
        if (!active) return;
        const window = Dimensions.get('window');
        setOnScreen(width > 0 && height > 0 && x < window.width && x + width > 0 && y < window.height && y + height > 0);
      });
      timer = clock.setTimeout(check, checkIntervalMs);
    };
    check();
    return () => {
      active = false;
      if (timer !== undefined) clock.clearTimeout(timer);
    };
  }, [ref]);
  return onScreen;
}
