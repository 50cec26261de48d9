import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useElementOnScreen } from '../element_on_screen.web';

/** Whether some of the view lies inside the window; taken not to be until the browser first says. */
export function useIsOnScreen(ref: RefObject<View | null>): boolean {
  return useElementOnScreen(ref, false);
}
