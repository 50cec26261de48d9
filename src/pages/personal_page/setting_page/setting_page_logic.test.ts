/*
 * Tests the settings logic without rendering: legal addresses by locale, the red dot after the
 * update check, the rule for the switch-account button, and the taps that open pages. The tests
 * start from the same default dependencies and override what their case depends on.
 */
import { LocalLoginType, UserInfo } from '@/core/model/user_info_model';
import { SettingPageLogic, type SettingPageDeps } from './setting_page_logic';
import type { UpdateAvailability } from '@/common/util/update_check';

/**
 * All four addresses differ, so mixing up the page or the language makes a test fail.
 */
const legalPages = {
  userProtocol_en: 'https://pages.example.com/reader/agreement_en.html',
  userProtocol_hant: 'https://pages.example.com/reader/agreement.html',
  privacyPolicy_en: 'https://pages.example.com/reader/privacy_en.html',
  privacyPolicy_hant: 'https://pages.example.com/reader/privacy.html',
};

/**
 * The login type is the one field of the user that the button's rule reads.
 */
function userSignedInBy(localLoginType: LocalLoginType): UserInfo {
  const user = new UserInfo();
  user.localLoginType = localLoginType;
  return user;
}

/**
 * The defaults describe iOS, a locale other than Traditional Chinese, no user and a store without
 * an answer. Overrides are spread last and so win; deps is returned as well, for checks on the
 * calls.
 */
function settingsWith(overrides: Partial<SettingPageDeps> = {}) {
  const deps: SettingPageDeps = {
    checkUpdatable: jest.fn(async () => null),
    legalPages,
    isZhHant: () => false,
    isIos: true,
    currentUser: () => null,
    openWebPage: jest.fn(),
    openAboutUs: jest.fn(),
    openLogin: jest.fn(),
    ...overrides,
  };
  return { logic: new SettingPageLogic(deps), deps };
}

describe('settings page', () => {
  it.each([
    [false, 'https://pages.example.com/reader/agreement_en.html', 'https://pages.example.com/reader/privacy_en.html'],
    [true, 'https://pages.example.com/reader/agreement.html', 'https://pages.example.com/reader/privacy.html'],
  ])('opens the legal pages for the locale (Traditional Chinese: %s)', (isZhHant, terms, privacy) => {
    const { logic, deps } = settingsWith({ isZhHant: () => isZhHant });
    logic.onTapTermsService();
    logic.onTapPrivacyPolicy();
    // The order of the calls matters: first the terms, then the privacy policy, as tapped above.
    expect(deps.openWebPage).toHaveBeenNthCalledWith(1, terms);
    expect(deps.openWebPage).toHaveBeenNthCalledWith(2, privacy);
  });

  // Four outcomes of the check; just isNewVersion: true may switch the dot on. The rejected one
  // also proves that onReady handles the failure itself and leaves the dot off.
  it.each<[string, () => Promise<UpdateAvailability | null>, boolean]>([
    ['a newer store version', async () => ({ isNewVersion: true }), true],
    ['the installed version in the store', async () => ({ isNewVersion: false }), false],
    ['no store answer', async () => null, false],
    ['a failed check', async () => Promise.reject(new Error('store unreachable')), false],
  ])('marks the about row only once the check has found a newer version: %s', async (_case, checkUpdatable, dot) => {
    const { logic } = settingsWith({ checkUpdatable: jest.fn(checkUpdatable) });
    logic.onReady();
    // onReady does not wait for the check, so even a newer version must not show yet.
    expect(logic.isShowAboutUsRedDot).toBe(false);
    // Gives the settled check a turn to run its handlers before the dot is read again.
    await new Promise(process.nextTick);
    expect(logic.isShowAboutUsRedDot).toBe(dot);
  });

  // Without a user the login type is undefined, which is not the device type, so iOS shows the
  // button. On Android the platform rule decides before the user is looked at.
  it.each<[string, boolean, UserInfo | null, boolean]>([
    ['shown on iOS without a user', true, null, true],
    ['shown on iOS with an Apple account', true, userSignedInBy(LocalLoginType.apple), true],
    ['hidden on iOS with a device account', true, userSignedInBy(LocalLoginType.device), false],
    ['hidden on Android, whatever the account', false, userSignedInBy(LocalLoginType.apple), false],
    ['hidden on Android without a user', false, null, false],
  ])('the switch-account button is %s', (_case, isIos, user, shown) => {
    const { logic } = settingsWith({ isIos, currentUser: () => user });
    expect(logic.isShowChangeAccount).toBe(shown);
  });

  it('opens the about page and the login page from their rows', () => {
    const { logic, deps } = settingsWith();
    logic.onTapAboutUs();
    // The default user is null on iOS, but the handler does not ask for the button's rule; it
    // opens the login page directly.
    logic.onTapChangeAccount();
    expect(deps.openAboutUs).toHaveBeenCalledTimes(1);
    expect(deps.openLogin).toHaveBeenCalledTimes(1);
  });
});
