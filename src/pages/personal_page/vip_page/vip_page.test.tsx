/*
 * Runs the VIP store inside a real `AppNavigator` and checks what a reader sees and what gets
 * ordered. Only the package request and the order call are replaced by spies; the page, its logic
 * and the global service are the real ones. Each test hands `showVipStore` a user record and a
 * promise for the packages, then waits for the first text to appear, since the load is
 * asynchronous.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppApi } from '@/core/api/app_api';
import { CoreErrors } from '@/core/error/core_error';
import type { JsonObject } from '@/core/model/json';
import { RechargeVipConfigModel } from '@/core/model/recharge_vip_config_model';
import { UserInfoModel } from '@/core/model/user_info_model';
import { Locator } from '@/kit/locator';
import { AppNavigator } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { GlobalService } from '@/service/global_service';
import { VipPage } from './vip_page';

const packages = [
  { id: 1, title: '30 days', subtitle: 'A month of reading', price: 9.99, day: 30 },
  { id: 2, title: '365 days', subtitle: 'A year of reading', price: 60.0, day: 365 },
];

/**
 * The service, its user record and both spies must be in place before `render`, because the page
 * reads the record and asks for the packages as soon as it is mounted.
 */
function showVipStore(user: JsonObject, answer: Promise<RechargeVipConfigModel>) {
  const global = Locator.put(new GlobalService());
  global.userInfoModel = UserInfoModel.fromJson({ code: 1, data: { isLogin: true, userInfo: user } });
  const buy = jest.spyOn(global, 'onTapOpenVip').mockResolvedValue();
  jest.spyOn(AppApi, 'getRechargeVipConfig').mockReturnValue(answer);
  render(<AppNavigator initialPage={pageRoute(VipPage, {})} title="test" />);
  return { global, buy };
}

/**
 * A function, so that each load gets a model of its own: the logic writes the hot and selected
 * flags into the records.
 */
const loaded = () => Promise.resolve(RechargeVipConfigModel.fromJson({ code: 1, data: packages }));

it('buys the picked package with the buy button only, and follows the user record', async () => {
  const { global, buy } = showVipStore({ id: 7, vip: 0 }, loaded());
  expect(await screen.findByText('Unsubscribed')).toBeTruthy();
  // Looks the bar up anew at each use, and searches inside it alone because the subtitles also
  // stand on the tiles.
  const buyBar = () => within(screen.getByTestId('vip-buy-bar'));
  expect(buyBar().getByText('A month of reading')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '365 days' }));
  expect(buy).not.toHaveBeenCalled();
  expect(buyBar().getByText('$60.0')).toBeTruthy();
  expect(buyBar().getByText('A year of reading')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
  fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
  expect(buy.mock.calls.map(([pkg]) => pkg.id)).toEqual([2, 2]);

  // Replaces the whole record, as a refresh after buying would; `act` lets the observers redraw
  // before the checks.
  act(() => {
    global.userInfoModel = UserInfoModel.fromJson({ code: 1, data: { userInfo: { id: 7, vip: 1, vip_expired: '2027-01-31' } } });
  });
  expect(screen.getByText('Subscribed')).toBeTruthy();
  expect(screen.getByText('expiration date: 2027-01-31')).toBeTruthy();
});

it('reads a pass without an end date as subscribed on the badge, while the card describes the pass', async () => {
  // `vip` is 1 but there is no `vip_expired`, so the badge and the card text part ways.
  showVipStore({ id: 7, vip: 1 }, loaded());
  expect(await screen.findByText('Subscribed')).toBeTruthy();
  expect(screen.getByText('Unlimited access to all books and comics')).toBeTruthy();
});

it('shows neither the buy bar nor the packages when the load fails, and loads them again at a tap on the error', async () => {
  const { buy } = showVipStore({ id: 7 }, Promise.reject(CoreErrors.netError()));
  const error = await screen.findByText(CoreErrors.netError().message);
  expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
  // The answer has to be swapped before the tap, since the tap itself starts the second load.
  jest.mocked(AppApi.getRechargeVipConfig).mockReturnValue(loaded());
  fireEvent.press(error);
  fireEvent.press(await screen.findByRole('button', { name: 'Buy Now' }));
  expect(buy.mock.calls.map(([pkg]) => pkg.id)).toEqual([1]);
});

it.each(['ios', 'android'] as const)('offers Restore on iOS only (%s)', async (os) => {
  // Set before rendering, as the platform decides whether the pill is drawn.
  jest.replaceProperty(Platform, 'OS', os);
  showVipStore({ id: 7 }, loaded());
  expect(await screen.findByText('Unsubscribed')).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: 'Restore' })).toHaveLength(os === 'ios' ? 1 : 0);
});
