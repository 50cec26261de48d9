import { makeObservable, observable, observableShallow } from 'mobx';

import type { AppModules } from '../config/app_modules';

export class SplashPageState {
  modules: AppModules[] = [];
  /** Whether start-up found or made a user; null while it runs. */
  signedIn: boolean | null = null;

  constructor() {
    makeObservable(this, { modules: observableShallow, signedIn: observable });
  }
}
