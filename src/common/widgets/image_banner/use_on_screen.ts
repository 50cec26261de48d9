import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether the view is on screen. The phones give no cheap way to tell, so
 * there it always is; the web build watches the element (use_on_screen.web.ts).
 */
export function useOnScreen(_view: RefObject<View | null>): boolean {
  return true;
}
