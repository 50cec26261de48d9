import type { AppProcess } from './ports';

/** A page cannot close its own tab: it starts again instead. */
export function createAppProcess(): AppProcess {
  return { exit: () => window.location.reload() } satisfies AppProcess;
}
