import { makeObservable, observable } from 'mobx';

/** Set when the app has ended on a platform that cannot close it: the root shows the final screen. */
class AppEnding {
  reason: string | null = null;

  constructor() {
    makeObservable(this, { reason: observable });
  }
}

export const appEnding = new AppEnding();
