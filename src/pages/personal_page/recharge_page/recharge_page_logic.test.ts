/*
 * Tests the coin store's logic without rendering: selection and hot flag, purchases, empty and
 * failed loads, and restoring. The dependencies are jest mocks, so a test can both steer an answer
 * and count the calls.
 */
import { CoreErrors } from '@/core/error/core_error';
import { type RechargeCoinConfigData, RechargeCoinConfigModel } from '@/core/model/recharge_coin_config_model';
import { RechargePageLogic } from './recharge_page_logic';

/**
 * data is the raw payload of the answer and still passes through fromJson, so null and short
 * records such as { id: 1 } meet the real parsing.
 */
function storeOf(data: unknown) {
  const deps = {
    getRechargeCoinConfig: jest.fn(async () => RechargeCoinConfigModel.fromJson({ code: 1, data: data as null })),
    rechargeCoin: jest.fn(async (_pkg: RechargeCoinConfigData) => {}),
    dealAction: jest.fn(async (action: () => Promise<unknown>) => {
      // Runs the action right away and reports success; without this call restore would never be
      // reached.
      await action();
      return true;
    }),
    toast: jest.fn(),
    restore: jest.fn(async () => false),
  };
  return { logic: new RechargePageLogic(deps), deps };
}

/**
 * Reduces the packages to [id, selected, hot] rows, so one comparison covers the whole list.
 */
const flags = (logic: RechargePageLogic) => logic.packages.map((pkg) => [pkg.id, pkg.isSelected, pkg.isHot]);

describe('coin store', () => {
  it('starts with the first package picked and hot, and moves the pick to each tapped package as it buys it', async () => {
    const { logic, deps } = storeOf([{ id: 1 }, { id: 2 }, { id: 3 }]);
    await logic.loadData();
    expect(flags(logic)).toEqual([[1, true, true], [2, false, false], [3, false, false]]);
    const revision = logic.state.revision;
    logic.onTapRecharge(logic.packages[2]);
    // The pick has moved to the third package while the hot flag stayed on the first.
    expect(flags(logic)).toEqual([[1, false, true], [2, false, false], [3, true, false]]);
    expect(logic.state.revision).toBeGreaterThan(revision);
    // A second tap on the picked package must buy again, hence 3 twice below.
    logic.onTapRecharge(logic.packages[2]);
    expect(deps.rechargeCoin.mock.calls.map(([pkg]) => pkg.id)).toEqual([3, 3]);
  });

  it('shows an empty store for an answer without packages, and fails the load with the service', async () => {
    const { logic, deps } = storeOf(null);
    await logic.loadData();
    expect(logic.packages).toEqual([]);
    deps.getRechargeCoinConfig.mockRejectedValueOnce(CoreErrors.netError());
    // toBe compares identity: the error has to come through loadData unwrapped, and netError() has
    // to return the same object both times.
    await expect(logic.loadData()).rejects.toBe(CoreErrors.netError());
  });

  it.each([
    [false, ['No item can be restore..']],
    [true, []],
  ])('restores under the loading dialog; when the store held purchases (%p) they speak for themselves', async (found, toasts) => {
    const { logic, deps } = storeOf([]);
    deps.restore.mockResolvedValue(found);
    await logic.onTapRestore();
    expect(deps.dealAction).toHaveBeenCalledTimes(1);
    expect(deps.restore).toHaveBeenCalledTimes(1);
    // An empty list stands for no toast at all, the case where purchases were found.
    expect(deps.toast.mock.calls).toEqual(toasts.map((text) => [text]));
  });
});
