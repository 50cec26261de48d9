import { makeObservable, observable, observableRef } from 'mobx';

import type { RechargeVipConfigModel } from '@/core/model/recharge_vip_config_model';

export class VipPageState {
  /** Absent until the first load has finished. */
  rechargeVipConfigModel: RechargeVipConfigModel | null = null;
  /** Bumped when a flag inside the packages changed. */
  revision = 0;

  constructor() {
    makeObservable(this, { rechargeVipConfigModel: observableRef, revision: observable });
  }

  redraw(): void {
    this.revision++;
  }
}
