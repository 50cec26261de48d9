import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import type { RechargeCoinConfigData, RechargeCoinConfigModel } from '@/core/model/recharge_coin_config_model';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { RechargePageState } from './recharge_page_state';
import { restorePurchases, type RestorePurchasesDeps } from '@/common/util/restore_purchases';

export interface RechargePageDeps extends RestorePurchasesDeps {
  getRechargeCoinConfig(): Promise<RechargeCoinConfigModel>;
  /** Starts buying the package; the outcome arrives with the refreshed user record. */
  rechargeCoin(pkg: RechargeCoinConfigData): Promise<void>;
}

/** The coin store: the packages on sale, one picked and bought at a tap. */
export class RechargePageLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state = new RechargePageState();
  cachedLoadingBodyController?: ReloadableBody;

  constructor(private readonly deps: RechargePageDeps) {
    super();
  }

  get packages(): RechargeCoinConfigData[] {
    return this.state.rechargeCoinConfigModel?.data ?? [];
  }

  /** The first package starts picked and is the one with the hot badge, whatever the service marks. */
  async loadData(): Promise<void> {
    const model = await this.deps.getRechargeCoinConfig();
    const first = model.data?.[0];
    if (first) {
      first.isSelected = true;
      first.isHot = true;
    }
    this.state.rechargeCoinConfigModel = model;
  }

  /** Picks the package and starts buying it, again when it was picked already. */
  onTapRecharge(pkg: RechargeCoinConfigData): void {
    this.packages.forEach((other) => (other.isSelected = false));
    pkg.isSelected = true;
    this.state.redraw();
    void this.deps.rechargeCoin(pkg);
  }

  onTapRestore(): Promise<void> {
    return restorePurchases(this.deps);
  }
}
