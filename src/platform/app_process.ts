import { BackHandler } from 'react-native';

import { appEnding } from '@/kit/app_ending';
import type { AppProcess } from './ports';

/** Android ends the app; iOS does not let an app end itself, so there the final screen shows. */
export function createAppProcess(): AppProcess {
  return {
    exit(reason) {
      appEnding.reason = reason;
      BackHandler.exitApp();
    },
  } satisfies AppProcess;
}
