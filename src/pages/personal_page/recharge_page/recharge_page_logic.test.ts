import { CoreErrors } from '@/core/error/core_error';
import { type RechargeCoinConfigData, RechargeCoinConfigModel } from '@/core/model/recharge_coin_config_model';
import { RechargePageLogic } from './recharge_page_logic';

function storeOf(data: unknown, random = 0) {
  const deps = {
    getRechargeCoinConfig: jest.fn(async () => RechargeCoinConfigModel.fromJson({ code: 1, data: data as null })),
    rechargeCoin: jest.fn(async (_pkg: RechargeCoinConfigData) => {}),
    dealAction: jest.fn(async (action: () => Promise<unknown>) => {
      await action();
      return true;
    }),
    toast: jest.fn(),
    random: () => random,
  };
  return { logic: new RechargePageLogic(deps), deps };
}

const flags = (logic: RechargePageLogic) => logic.packages.map((pkg) => [pkg.id, pkg.isSelected, pkg.isHot]);

describe('coin store', () => {
  it('starts with the first package picked and hot, and moves the pick to each tapped package as it buys it', async () => {
    const { logic, deps } = storeOf([{ id: 1 }, { id: 2 }, { id: 3 }]);
    await logic.loadData();
    expect(flags(logic)).toEqual([[1, true, true], [2, false, false], [3, false, false]]);
    const revision = logic.state.revision;
    logic.onTapRecharge(logic.packages[2]);
    expect(flags(logic)).toEqual([[1, false, true], [2, false, false], [3, true, false]]);
    expect(logic.state.revision).toBeGreaterThan(revision);
    logic.onTapRecharge(logic.packages[2]);
    expect(deps.rechargeCoin.mock.calls.map(([pkg]) => pkg.id)).toEqual([3, 3]);
  });

  it('shows an empty store for an answer without packages, and fails the load with the service', async () => {
    const { logic, deps } = storeOf(null);
    await logic.loadData();
    expect(logic.packages).toEqual([]);
    deps.getRechargeCoinConfig.mockRejectedValueOnce(CoreErrors.netError());
    await expect(logic.loadData()).rejects.toBe(CoreErrors.netError());
  });

  describe('restore', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      [0, 1],
      [0.5, 2],
      [0.99, 3],
    ])('with a random draw of %p waits %p seconds under the loading dialog, then says there is nothing to restore', async (draw, seconds) => {
      const { logic, deps } = storeOf([], draw);
      const restored = logic.onTapRestore();
      await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(deps.toast).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await restored;
      expect(deps.dealAction).toHaveBeenCalledTimes(1);
      expect(deps.toast).toHaveBeenCalledWith('No item can be restore..');
    });
  });
});
