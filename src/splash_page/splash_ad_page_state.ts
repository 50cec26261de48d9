import { makeObservable, observable, observableRef } from 'mobx';

import type { PopUpModel } from '@/core/model/pop_up_model';

export class SplashAdPageState {
  /** Seconds left, shown in the skip button. */
  countdown = 5;
  /** The advertisement image being shown. */
  imageUrl: string | null = null;
  /** The last advertisement answer. */
  adRecord: PopUpModel | null = null;

  constructor() {
    makeObservable(this, { countdown: observable, imageUrl: observable, adRecord: observableRef });
  }
}
