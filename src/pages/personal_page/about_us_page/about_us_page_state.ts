import { makeObservable, observable } from 'mobx';

export class AboutUsPageState {
  /** The installed version; null until it has been read. */
  version: string | null = null;
  /** Set while a check the user asked for runs, so a second tap does not start another. */
  isCheckingUpdate = false;

  constructor() {
    makeObservable(this, { version: observable, isCheckingUpdate: observable });
  }
}
