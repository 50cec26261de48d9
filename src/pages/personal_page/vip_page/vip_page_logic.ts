import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import type { RechargeVipConfigData, RechargeVipConfigModel } from '@/core/model/recharge_vip_config_model';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { restorePurchases, type RestorePurchasesDeps } from '@/common/util/restore_purchases';
import { VipPageState } from './vip_page_state';

export interface VipPageDeps extends RestorePurchasesDeps {
  getRechargeVipConfig(): Promise<RechargeVipConfigModel>;
  /** Starts buying the pass; the new pass state arrives with the refreshed user record. */
  openVip(pkg: RechargeVipConfigData): Promise<void>;
}

/** The VIP pass store: a tile tap picks a package, only the buy button buys it. */
export class VipPageLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state = new VipPageState();
  cachedLoadingBodyController?: ReloadableBody;

  constructor(private readonly deps: VipPageDeps) {
    super();
  }

  get packages(): RechargeVipConfigData[] {
    return this.state.rechargeVipConfigModel?.data ?? [];
  }

  get selectedPackage(): RechargeVipConfigData | undefined {
    return this.packages.find((pkg) => pkg.isSelected);
  }

  /** The first package starts picked and hot. */
  async loadData(): Promise<void> {
    const model = await this.deps.getRechargeVipConfig();
    const first = model.data?.[0];
    if (first) first.isHot = true;
    this.state.rechargeVipConfigModel = model;
    this.onTapCheckedIndex(0);
  }

  onTapCheckedIndex(index: number): void {
    this.packages.forEach((pkg, at) => (pkg.isSelected = at === index));
    this.state.redraw();
  }

  /** Every tap starts an order of its own. */
  onTapOpenVip(): void {
    const pkg = this.selectedPackage;
    if (pkg) void this.deps.openVip(pkg);
  }

  onTapRestore(): Promise<void> {
    return restorePurchases(this.deps);
  }
}
