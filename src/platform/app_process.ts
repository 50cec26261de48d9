import { BackHandler } from 'react-native';

import type { AppProcess } from './ports';

/** Android lets an app end itself; iOS does not, so there the app stays where it is. */
export function createAppProcess(): AppProcess {
  return { exit: () => BackHandler.exitApp() } satisfies AppProcess;
}
