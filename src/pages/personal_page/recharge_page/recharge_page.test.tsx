/*
 * Renders the real coin store inside the app navigator, with its own logic, and replaces just the
 * package request and the purchase call. Covered are a load followed by a purchase, a failed load
 * with its retry, and the restore button on both platforms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ToastUtil } from '@/common/util/toast_util';
import { AppApi } from '@/core/api/app_api';
import { CoreErrors } from '@/core/error/core_error';
import { RechargeCoinConfigModel } from '@/core/model/recharge_coin_config_model';
import { Locator } from '@/kit/locator';
import { AppNavigator } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { GlobalService } from '@/service/global_service';
import { RechargePage } from './recharge_page';

/**
 * The first two have a price with two decimals and one that must read $10.0; the second has no
 * free coins and so must show no bonus tag.
 */
const packages = [
  { id: 1, coin: 500, gift_coin: 50, price: 4.99, android_product_id: 'coin_499' },
  { id: 2, coin: 1000, gift_coin: 0, price: 10.0, android_product_id: 'coin_1000' },
  { id: 3, coin: 100, gift_coin: 33, price: 0.99, android_product_id: 'coin_99' },
];

function showStore() {
  // The service has to be registered before the page is used: the purchase callback goes through
  // GlobalService.instance, and the spy sits on this object.
  const global = Locator.put(new GlobalService());
  const buy = jest.spyOn(global, 'onTapRechargeCoin').mockResolvedValue();
  jest.spyOn(AppApi, 'getRechargeCoinConfig').mockResolvedValue(RechargeCoinConfigModel.fromJson({ code: 1, data: packages }));
  render(<AppNavigator initialPage={pageRoute(RechargePage, {})} title="test" />);
  return { buy };
}

it('shows each package with its coins, free coins, bonus and price, and buys the tapped one', async () => {
  const { buy } = showStore();
  // findByText waits for the load to finish; the getBy queries after it can then look at once.
  expect(await screen.findByText('$4.99')).toBeTruthy();
  expect(screen.getByText('$10.0')).toBeTruthy();
  expect(screen.getByText('+50 Free Coins')).toBeTruthy();
  // Two tags for three packages: 50 of 500 is 10%, 33 of 100 is 33%, and the package without free
  // coins adds none.
  expect(screen.getAllByText(/^\+\d+%$/).map((tag) => tag.props.children)).toEqual(['+10%', '+33%']);
  // Nothing has been tapped yet; the selection comes from loadData, which picks the first package.
  expect(screen.getByRole('button', { name: '500 Coins' }).props.accessibilityState.selected).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: '1000 Coins' }));
  expect(buy.mock.calls.map(([pkg]) => pkg.id)).toEqual([2]);
  expect(screen.getByRole('button', { name: '1000 Coins' }).props.accessibilityState.selected).toBe(true);
  expect(screen.getByRole('button', { name: '500 Coins' }).props.accessibilityState.selected).toBe(false);
});

it('shows a failed load with a retry that brings the packages', async () => {
  // Queued before showStore sets the lasting answer. Spying again on the same method keeps this
  // mock, so the first request fails and the next one gets the packages.
  jest.spyOn(AppApi, 'getRechargeCoinConfig').mockRejectedValueOnce(CoreErrors.serviceError());
  const { buy } = showStore();
  // The error text itself is pressed to start the second load.
  fireEvent.press(await screen.findByText('Service Exception'));
  fireEvent.press(await screen.findByRole('button', { name: '1000 Coins' }));
  expect(buy.mock.calls.map(([pkg]) => pkg.id)).toEqual([2]);
});

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    // Has to come before the render, so that timers started by the page run on the fake clock.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('offers Restore on iOS only, which finds nothing to restore', async () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    jest.spyOn(Math, 'random').mockReturnValue(0);
    showStore();
    // Moves no time but lets the pending promises of the load settle inside act.
    await act(() => jest.advanceTimersByTimeAsync(0));
    const restore = screen.queryByRole('button', { name: 'Restore' });
    expect(restore !== null).toBe(os === 'ios');
    // Android is done here: the button's absence was the whole check.
    if (!restore) return;
    fireEvent.press(restore);
    // Restoring takes a while, so the clock moves on a second before the toast is expected.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(toast).toHaveBeenCalledWith('No item can be restore..');
  });
});
