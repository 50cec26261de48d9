import { appEnding } from '@/kit/app_ending';
import type { AppProcess } from './ports';

/** A page cannot close its own tab: the app shows its final screen instead. */
export function createAppProcess(): AppProcess {
  return {
    exit(reason) {
      appEnding.reason = reason;
    },
  } satisfies AppProcess;
}
