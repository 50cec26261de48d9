import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useElementOnScreen } from '../element_on_screen.web';

/** Whether the banner is within the window; taken to be until the browser first says. */
export function useOnScreen(view: RefObject<View | null>): boolean {
  return useElementOnScreen(view, true);
}
