/*
 * Checks the login logic without drawing a page. Each test builds the logic on fresh fakes,
 * changes the one fake that matters to its case, taps, and then looks at both the user record in
 * force and the calls that were made. The failure cases mainly assert what must not have happened:
 * no service call, no stored record, no toast or no return to the root page.
 */
import { CoreErrors } from '@/core/error/core_error';
import { LocalLoginType, UserInfoModel } from '@/core/model/user_info_model';
import { FakeAppleSignIn } from '@/test_support/fake_apple_sign_in';
import { LoginPageLogic } from './login_page_logic';

const deviceUser = UserInfoModel.fromJson({ code: 1, data: { isLogin: true, userInfo: { id: 7, username: 'device', sensitive: 0 } } });

/**
 * Takes the service's answer as a record or as a promise, so a rejected promise plays a failed
 * login. The fake "dealAction" turns that rejection into false, as the logic expects, instead of
 * letting it escape to the test.
 */
function loginWith(answer: Promise<UserInfoModel> | UserInfoModel, zhHant = false) {
  const appleSignIn = new FakeAppleSignIn();
  const global = { userInfoModel: deviceUser };
  const deps = {
    appleSignIn,
    authLogin: jest.fn(async () => answer),
    global,
    storeUser: jest.fn(),
    dealAction: jest.fn(async (action: () => Promise<unknown>) => action().then(() => true, () => false)),
    toast: jest.fn(),
    backToRoot: jest.fn(),
    // Fixed when the logic is built, since no test changes the language halfway.
    isZhHant: () => zhHant,
    privacyPolicy: { en: 'https://pages.test/privacy_en.html', hant: 'https://pages.test/privacy.html' },
    openWebPage: jest.fn(),
  };
  return { logic: new LoginPageLogic(deps), deps, appleSignIn, global };
}

describe('Sign in with Apple', () => {
  it('puts the Apple account in force as an Apple login, keeps it, and returns to the root page', async () => {
    // Sensitive mode 1 differs from the device user's 0, which is what makes the reload flag
    // checked below come out true.
    const apple = UserInfoModel.fromJson({ code: 1, data: { isLogin: true, userInfo: { id: 9, username: 'apple', sensitive: 1 } } });
    const { logic, deps, global } = loginWith(apple);
    await logic.onTapAppleLogin();
    expect(deps.authLogin).toHaveBeenCalledWith('001234.apple-user.0001');
    // Compares by identity: the very object the service returned must be put in force, with the
    // login type set on it, not a copy.
    expect(global.userInfoModel).toBe(apple);
    expect(deps.storeUser).toHaveBeenCalledWith(apple);
    expect(apple.data?.userInfo?.localLoginType).toBe(LocalLoginType.apple);
    // The other account reads in another sensitive mode, so the home tabs reload.
    expect(apple.data?.userInfo?.needRefreshHomePageData).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('Login successful', 'success');
    expect(deps.backToRoot).toHaveBeenCalledTimes(1);
  });

  it('still keeps and puts in force an answer without a user', async () => {
    // With no user there is nothing to mark with a login type, and the logic skips that step, but
    // the record is still stored, put in force and followed by the return to the root page.
    const empty = UserInfoModel.fromJson({ code: 1, data: { isLogin: false } });
    const { logic, deps, global } = loginWith(empty);
    await logic.onTapAppleLogin();
    expect(global.userInfoModel).toBe(empty);
    expect(deps.storeUser).toHaveBeenCalledWith(empty);
    expect(deps.backToRoot).toHaveBeenCalledTimes(1);
  });

  // A null and an empty user both count as missing. Unlike a cancelled sign-in, a credential did
  // arrive here, so the user is told.
  it.each([null, ''])('tells of a failure without asking the service when the credential has the user %p', async (user) => {
    const { logic, deps, appleSignIn } = loginWith(deviceUser);
    appleSignIn.credential = { user };
    await logic.onTapAppleLogin();
    expect(deps.toast).toHaveBeenCalledWith('Login failure', 'error');
    expect(deps.authLogin).not.toHaveBeenCalled();
  });

  it('says so on a device without Sign in with Apple, and asks for no credential', async () => {
    const { logic, deps, appleSignIn } = loginWith(deviceUser);
    appleSignIn.available = false;
    await logic.onTapAppleLogin();
    // Comparing the whole list of calls also rules out a second toast after the first.
    expect(deps.toast.mock.calls).toEqual([['Sign in with Apple is not available on this device', 'error']]);
    expect([appleSignIn.requests, deps.authLogin.mock.calls.length]).toEqual([0, 0]);
  });

  it('ends silently when the sign-in is cancelled', async () => {
    const { logic, deps, appleSignIn } = loginWith(deviceUser);
    appleSignIn.failure = new Error('The user canceled the authorization attempt');
    await logic.onTapAppleLogin();
    // "dealAction" is among the calls ruled out, so a cancelled sign-in does not even bring up the
    // loading dialog.
    expect([deps.toast.mock.calls, deps.authLogin.mock.calls, deps.dealAction.mock.calls]).toEqual([[], [], []]);
  });

  it('leaves the device account in force and stays on the page when the service fails', async () => {
    // The service call comes before the logic touches the store or the global record, so its
    // failure leaves both as they were.
    const { logic, deps, global } = loginWith(Promise.reject(CoreErrors.netError()));
    await logic.onTapAppleLogin();
    expect(global.userInfoModel).toBe(deviceUser);
    expect([deps.storeUser.mock.calls, deps.toast.mock.calls, deps.backToRoot.mock.calls]).toEqual([[], [], []]);
  });
});

// The flag chooses between the two addresses given in the fakes: true opens "hant", false opens
// "en".
it.each([
  [true, 'https://pages.test/privacy.html'],
  [false, 'https://pages.test/privacy_en.html'],
])('opens the privacy policy in Traditional Chinese %p at %p', (zhHant, url) => {
  const { logic, deps } = loginWith(deviceUser, zhHant);
  logic.onTapPrivacyPolicy();
  expect(deps.openWebPage).toHaveBeenCalledWith(url);
});
