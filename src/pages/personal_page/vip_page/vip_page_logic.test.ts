/*
 * Tests the pick and buy rules of the VIP store's logic without rendering, with a jest mock for
 * each dependency. `vipStoreOf` builds a logic whose load answers with the given ids, and the two
 * helpers below it reduce packages and orders to plain values.
 */
import { RechargeVipConfigModel } from '@/core/model/recharge_vip_config_model';
import { VipPageLogic } from './vip_page_logic';

function vipStoreOf(ids: number[] | null) {
  const deps = {
    getRechargeVipConfig: jest.fn(async () =>
      RechargeVipConfigModel.fromJson({ code: 1, data: ids && ids.map((id) => ({ id, title: `${id} days` })) }),
    ),
    openVip: jest.fn(async () => {}),
    dealAction: jest.fn(async () => true),
    toast: jest.fn(),
    restore: jest.fn(async () => false),
  };
  return { logic: new VipPageLogic(deps), deps };
}

/**
 * One triple per package: id, picked, hot.
 */
const flags = (logic: VipPageLogic) => logic.packages.map((pkg) => [pkg.id, pkg.isSelected, pkg.isHot]);
const bought = (openVip: jest.Mock) => openVip.mock.calls.map(([pkg]) => (pkg as { id: number }).id);

describe('VIP store', () => {
  it('starts with the first package picked and hot; a tile tap only moves the pick, each buy tap starts an order', async () => {
    const { logic, deps } = vipStoreOf([30, 90, 365]);
    await logic.loadData();
    expect(flags(logic)).toEqual([[30, true, true], [90, false, false], [365, false, false]]);
    logic.onTapCheckedIndex(1);
    // The pick moves to 90 while the hot mark stays on 30, since only loading sets it.
    expect(flags(logic)).toEqual([[30, false, true], [90, true, false], [365, false, false]]);
    expect(deps.openVip).not.toHaveBeenCalled();
    logic.onTapOpenVip();
    logic.onTapOpenVip();
    expect(bought(deps.openVip)).toEqual([90, 90]);
  });

  it('buys nothing without a picked package: an empty list, or a pick outside the list', async () => {
    const empty = vipStoreOf([]);
    await empty.logic.loadData();
    empty.logic.onTapOpenVip();
    const { logic, deps } = vipStoreOf([30]);
    await logic.loadData();
    // No record has index 4, so this clears the pick made by the load instead of keeping it.
    logic.onTapCheckedIndex(4);
    logic.onTapOpenVip();
    expect([...bought(empty.deps.openVip), ...bought(deps.openVip)]).toEqual([]);
    expect(flags(logic)).toEqual([[30, false, true]]);
  });
});
