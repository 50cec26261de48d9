import { preventScreenCaptureAsync } from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenCapture } from './ports';

/** Android blocks capture of the window; on iOS the app leaves screenshots alone. */
export function createScreenCapture(): ScreenCapture {
  return {
    block: async () => {
      if (Platform.OS !== 'ios') await preventScreenCaptureAsync();
    },
  } satisfies ScreenCapture;
}
