import { makeObservable, observableShallow } from 'mobx';

import type { AppModules } from '../config/app_modules';

export class SplashPageState {
  modules: AppModules[] = [];

  constructor() {
    makeObservable(this, { modules: observableShallow });
  }
}
