/*
 * Runs showsLoginButton through a table of platforms and user records; the button is expected for
 * a device user on iOS alone.
 */
import type { JsonObject } from '@/core/model/json';
import { UserInfoModel } from '@/core/model/user_info_model';
import { showsLoginButton } from './personal_page_logic';

/**
 * Goes through fromJson so that the model's defaults count: { id: 1 } carries no localLoginType
 * and is still expected to pass as a device user.
 */
const withUser = (userInfo: JsonObject | null) => UserInfoModel.fromJson({ code: 1, data: { isLogin: true, userInfo } });

it.each([
  ['ios', 'a user without a login type', true, withUser({ id: 1 })],
  ['ios', 'a device user', true, withUser({ id: 1, localLoginType: 0 })],
  ['ios', 'an Apple user', false, withUser({ id: 1, localLoginType: 1 })],
  ['ios', 'an answer without a user', false, withUser(null)],
  ['ios', 'the record before any login', false, UserInfoModel.empty()],
  ['android', 'a device user', false, withUser({ id: 1, localLoginType: 0 })],
  ['web', 'a device user', false, withUser({ id: 1, localLoginType: 0 })],
])('on %p offers the login to %s: %p', (os, _, shown, model) => {
  expect(showsLoginButton(os, model)).toBe(shown);
});
