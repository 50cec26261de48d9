import { makeObservable, observable } from 'mobx';

/**
 * Why the app ended: its start-up initialisation failed, or the device could not
 * sign in again after its renewal token was refused. The final screen words it in
 * the user's language, so no error text ever reaches it.
 */
export type AppEndReason = 'initFailed' | 'signInFailed';

/** Set when the app has ended while its JavaScript still runs: the root then shows the final screen. */
class AppEnding {
  reason: AppEndReason | null = null;

  constructor() {
    makeObservable(this, { reason: observable });
  }
}

export const appEnding = new AppEnding();
