/*
 * Runs the login flow through the real navigator and pages, with the service call stubbed and the
 * device store faked. The first test starts on a root page that shows the personal page, stacks
 * further pages above it, signs in from the top one and checks what the root page shows and what
 * the store holds. The second looks only at the route that a press on the policy link asks for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Platform } from 'react-native';

import { AppConfig } from '@/config/app_config';
import { AppApi } from '@/core/api/app_api';
import type { JsonObject } from '@/core/model/json';
import { UserInfoModel } from '@/core/model/user_info_model';
import { Locator } from '@/kit/locator';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { AppNavigator } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { GlobalService } from '@/service/global_service';
import { fakes } from '@/test_support/platform_fakes';
import { PersonalPage } from '@/pages/personal_page/personal_page';
import { LoginPage } from './login_page';

// The personal page as the root page shows it.
const RootAppPage = observer(function RootAppPage() {
  return <PersonalPage />;
});
const SettingPage = observer(function SettingPage() {
  return null;
});

const userRecord = (userInfo: JsonObject) => UserInfoModel.fromJson({ code: 1, data: { isLogin: true, userInfo } });

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

it('signs in with Apple from a deep page, returns to the root page and hides the login button there', async () => {
  const global = Locator.put(new GlobalService());
  global.userInfoModel = userRecord({ id: 7, nickname: 'Device reader', localLoginType: 0 });
  // The stubbed answer names no login type, so the 1 expected in the store at the end must come
  // from the login logic, which marks the user before storing the record.
  const authLogin = jest.spyOn(AppApi, 'authLogin').mockResolvedValue(userRecord({ id: 9, nickname: 'Apple reader', token: 't9' }));
  render(<AppNavigator initialPage={pageRoute(RootAppPage, {})} title="test" />);

  fireEvent.press(await screen.findByRole('button', { name: 'Login' }));
  expect(await screen.findByRole('button', { name: 'Log in with Apple' })).toBeTruthy();
  // With the login page the button opened, these two pushes put three pages above the root, so
  // closing just the top page would not satisfy the route check below.
  act(() => AppNavigation.push(pageRoute(SettingPage, {})));
  act(() => AppNavigation.push(pageRoute(LoginPage, {})));
  // A role query fails when two elements match, so this press also relies on the lower login page
  // being out of the query's reach.
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Log in with Apple' })));

  expect(authLogin).toHaveBeenCalledWith('001234.apple-user.0001');
  expect(AppNavigation.topRouteName()).toBe('/RootAppPage');
  expect(await screen.findByText('Apple reader')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  expect(fakes.keyValueStore.data.get('UserInfoUtil_SAVE_USER_INFO')).toContain('"localLoginType":1');
});

it('opens the privacy policy in the in-app web page', async () => {
  Locator.put(new GlobalService());
  // The push is swallowed, so the web page is never mounted; its route is taken from the recorded
  // call and rendered by hand to read the props.
  const push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);
  render(<AppNavigator initialPage={pageRoute(LoginPage, {})} title="test" />);
  fireEvent.press(await screen.findByRole('link'));
  const [route] = push.mock.calls[0];
  expect([route.name, route.render().props]).toEqual(['/WebviewPage', { url: AppConfig.privacyPolicy_en }]);
});
