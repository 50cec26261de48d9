import { reloadAppAsync } from 'expo';
import { AppState, BackHandler, Platform } from 'react-native';

import { appEnding } from '@/kit/app_ending';
import { log } from '@/kit/log';
import type { AppProcess } from './ports';

/**
 * Neither phone lets the app end its own process. Android's exit only moves the
 * task to the background, where the JavaScript run and its ending live on; iOS
 * has no exit, so the final screen stays. Either way the app starts afresh, as a
 * new JavaScript run of the same bundle, once it comes back to the foreground.
 */
export function createAppProcess(): AppProcess {
  let reloadsOnReturn = false;
  return {
    exit(reason) {
      appEnding.reason = reason;
      if (!reloadsOnReturn) {
        reloadsOnReturn = true;
        reloadOnReturn();
      }
      if (Platform.OS === 'android') BackHandler.exitApp();
    },
  } satisfies AppProcess;
}

/** Reloads when the app is active again after it was in the background (an iOS control centre pull-down is no return). */
function reloadOnReturn(): void {
  let away = AppState.currentState === 'background';
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') {
      away = true;
    } else if (state === 'active' && away) {
      away = false;
      reloadAppAsync('the app had ended').then(
        () => subscription.remove(),
        (error: unknown) => log.warn('reloading the ended app failed; trying again at the next return', error),
      );
    }
  });
}
