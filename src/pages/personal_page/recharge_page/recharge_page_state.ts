import { makeObservable, observable, observableRef } from 'mobx';

import type { RechargeCoinConfigModel } from '@/core/model/recharge_coin_config_model';

export class RechargePageState {
  /** Absent until the first load has finished. */
  rechargeCoinConfigModel: RechargeCoinConfigModel | null = null;
  /** Bumped when a flag inside the packages changed. */
  revision = 0;

  constructor() {
    makeObservable(this, { rechargeCoinConfigModel: observableRef, revision: observable });
  }

  redraw(): void {
    this.revision++;
  }
}
