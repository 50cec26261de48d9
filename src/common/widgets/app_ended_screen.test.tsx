/*
 * Renders the final screen for both end reasons in three languages and compares every text it
 * shows, in order, with the expected pair: why the app ended, then how to go on. The language
 * comes from the shared `localeState`, the second text from `Platform.OS`, so each case sets both
 * before it renders. A last test changes the language under a mounted screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { type AppLocale, localeState } from '@/core/util/locale_util';
import type { AppEndReason } from '@/kit/app_ending';
import { AppEndedScreen } from './app_ended_screen';

const english: AppLocale = { languageCode: 'en', countryCode: null, scriptCode: null };
const simplified: AppLocale = { languageCode: 'zh', countryCode: 'CN', scriptCode: null };
const traditional: AppLocale = { languageCode: 'zh', countryCode: 'Hant', scriptCode: null };

// The locale is module state that outlives a test, so a Chinese case would otherwise hand its
// language to the next one.
afterEach(() => {
  localeState.textLocale = english;
});

/** Every text the final screen shows, in order. */
function shownTexts(reason: AppEndReason): string[] {
  render(<AppEndedScreen reason={reason} />);
  expect(screen.getByRole('alert')).toBeTruthy();
  return screen.getAllByText(/./).map((text) => String(text.props.children));
}

describe('the final screen', () => {
  it.each<[string, AppEndReason, string, string, string, AppLocale]>([
    ['English', 'initFailed', 'init failure', 'Leave the app and open it again to start afresh', 'Reload the page to start again', english],
    ['English', 'signInFailed', 'Login failure', 'Leave the app and open it again to start afresh', 'Reload the page to start again', english],
    ['Simplified Chinese', 'initFailed', '初始化失败', '请退出应用后重新打开', '请刷新页面重新开始', simplified],
    ['Simplified Chinese', 'signInFailed', '登录失败', '请退出应用后重新打开', '请刷新页面重新开始', simplified],
    ['Traditional Chinese', 'initFailed', '初始化失敗', '請退出應用程式後重新開啟', '請重新整理頁面以重新開始', traditional],
    ['Traditional Chinese', 'signInFailed', '登錄失敗', '請退出應用程式後重新開啟', '請重新整理頁面以重新開始', traditional],
  ])('in %s says why the app ended (%s) and how to go on, on the phones and in the browser', (_language, reason, why, onPhones, inBrowser, locale) => {
    localeState.textLocale = locale;
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(shownTexts(reason)).toEqual([why, onPhones]);
    // `Platform.OS` is not observable: the web hint appears only in a fresh render, so the phone's
    // tree goes first.
    screen.unmount();
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(shownTexts(reason)).toEqual([why, inBrowser]);
  });

  it('follows a change of the device language while it is shown', () => {
    render(<AppEndedScreen reason="signInFailed" />);
    // Nothing is rendered again by hand; the observer redraws itself, and `act` flushes that
    // before the query.
    act(() => {
      localeState.textLocale = traditional;
    });
    expect(screen.getByText('登錄失敗')).toBeTruthy();
  });
});
