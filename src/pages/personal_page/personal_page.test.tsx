/*
 * Renders the personal page in a real navigator with a prepared global user record and checks what
 * the user would see. The first group runs on both iOS and Android, since the login button depends
 * on the platform. The last test replaces the record while the page is open and then goes on to
 * the VIP store, so it covers both the live binding and the navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppApi } from '@/core/api/app_api';
import type { JsonObject } from '@/core/model/json';
import { RechargeVipConfigModel } from '@/core/model/recharge_vip_config_model';
import { UserInfoModel } from '@/core/model/user_info_model';
import { Locator } from '@/kit/locator';
import { AppNavigator } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { GlobalService } from '@/service/global_service';
import { PersonalPage } from './personal_page';
import { openVipPage } from './vip_page/vip_page';

/**
 * Wraps the user fields in the reply shape that fromJson expects, so tests only spell out the
 * user.
 */
function userRecord(userInfo: JsonObject): UserInfoModel {
  return UserInfoModel.fromJson({ code: 1, data: { isLogin: true, userInfo } });
}

/**
 * The base record; tests spread it and override single fields, such as vip or coin.
 */
const deviceUser = { id: 7, nickname: 'Mira', username: '100234', coin: 1200, vip: 1, vip_expired: '2026-12-31', localLoginType: 0 };

/**
 * The service, its user record and the VIP opener are set before rendering, because the page reads
 * the record during its first render and the card needs the opener when pressed. The service is
 * returned so a test can change the record later.
 */
function showPersonalPage(model: UserInfoModel): GlobalService {
  const global = Locator.put(new GlobalService());
  global.userInfoModel = model;
  global.setVipPageOpener(openVipPage);
  render(<AppNavigator initialPage={pageRoute(PersonalPage, {})} title="test" />);
  return global;
}

describe.each(['ios', 'android'] as const)('the personal page on %s', (os) => {
  // Replaced before each render, as the login button reads Platform.OS while rendering.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('shows the user, the pass and the balance, and the login button on iOS only', async () => {
    showPersonalPage(userRecord(deviceUser));
    expect(await screen.findByText('Mira')).toBeTruthy();
    expect(screen.getByText('UID: 100234')).toBeTruthy();
    // The coin count is rendered as a string, so the comparison is with '1200' and not the number.
    expect(screen.getByTestId('personal-coins').props.children).toBe('1200');
    expect(screen.getByText('Expiry date: 2026-12-31')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Login' })).toHaveLength(os === 'ios' ? 1 : 0);
  });

  it('shows an empty user row, no coins and the pass offer before any user is known, and no login button', async () => {
    // With an empty model the optional reads fall through to their defaults: no name after "UID: "
    // and a coin count of 0.
    showPersonalPage(UserInfoModel.empty());
    expect(await screen.findByText('UID: ')).toBeTruthy();
    expect(screen.getByTestId('personal-coins').props.children).toBe('0');
    expect(screen.getByText('Buy Now')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });
});

it('follows a replaced user record, as after a delivered purchase, and opens the VIP store from the card', async () => {
  // An empty price list is enough for the store to open, and it keeps the test off the network.
  jest.spyOn(AppApi, 'getRechargeVipConfig').mockResolvedValue(RechargeVipConfigModel.fromJson({ code: 1, data: [] }));
  const global = showPersonalPage(userRecord({ ...deviceUser, vip: 0 }));
  expect(await screen.findByText('Mira')).toBeTruthy();
  act(() => {
    // The whole model is replaced, not edited in place. The spread brings back vip 1 from the base
    // record, so the card changes from the offer to the expiry date while the coins go from 1200
    // to 1700.
    global.userInfoModel = userRecord({ ...deviceUser, coin: 1700 });
  });
  expect(screen.getByTestId('personal-coins').props.children).toBe('1700');
  // Found by the expiry text, which shows that the card has already followed the new record.
  fireEvent.press(screen.getByRole('button', { name: 'Expiry date: 2026-12-31' }));
  expect(await screen.findByText('Membership Center')).toBeTruthy();
});
