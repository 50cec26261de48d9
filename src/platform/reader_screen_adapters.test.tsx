/*
 * Runs the novel reader inside the app's navigator with the phone adapters for system bars and
 * brightness, and checks which calls reach the mocked Expo modules. The reader tests open the page
 * for one platform, raise the brightness one step, then go back to the shelf and compare the
 * calls. The last group drives the iOS brightness adapter without a page. Timers are faked, so the
 * helpers advance the clock themselves to let loading and closing finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Dimensions, Text } from 'react-native';

import { AppApi } from '@/core/api/app_api';
import { BookDetailModel } from '@/core/model/book_detail_model';
import { ChapterContentModel } from '@/core/model/chapter_content_model';
import { Locator } from '@/kit/locator';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { AppNavigator } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { BookReaderPage } from '@/pages/reader/book_reader_page/book_reader_page';
import { GlobalService } from '@/service/global_service';
import { installPlatformServices, platform } from './platform';
import { phoneScreenBrightness } from './phone_screen_brightness';
import { phoneSystemBars } from './phone_system_bars';

// expo-brightness, expo-navigation-bar and expo-status-bar are the bare mocks jest_setup installs.
const brightness = jest.mocked(Brightness);
const navigationBar = jest.mocked(NavigationBar);
const statusBar = jest.mocked(StatusBar);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function ShelfPage() {
  return <Text>shelf</Text>;
}

/** Opens the novel reader over another page on `os`, shows its menu and raises the brightness one step from the screen's 0.5. */
async function readWithBrighterScreen(os: 'android' | 'ios') {
  // Swaps two services and keeps the rest as they were, before the page that uses them is
  // rendered.
  installPlatformServices({ ...platform, systemBars: phoneSystemBars(os), screenBrightness: phoneScreenBrightness(os) });
  brightness.getBrightnessAsync.mockResolvedValue(0.5);
  brightness.setBrightnessAsync.mockResolvedValue();
  brightness.restoreSystemBrightnessAsync.mockResolvedValue();
  Locator.put(new GlobalService());
  jest.spyOn(AppApi, 'getChapterContent').mockResolvedValue(
    ChapterContentModel.fromJson({ code: 1, data: { chapterId: 5, title: 'The storm', content: 'Rain.', vip: false } }),
  );
  jest.spyOn(AppApi, 'getBookDetail').mockResolvedValue(BookDetailModel.fromJson({ code: 1, data: { bookId: 7 } }));
  render(<AppNavigator initialPage={pageRoute(ShelfPage, {})} title="test" />);
  act(() => AppNavigation.push(pageRoute(BookReaderPage, { appModule: 1, bookId: 7, chapterId: 5 })));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByText('Rain.')).toBeTruthy();
  // The last arguments each bar was given, taken before the menu opens. On an empty call list
  // at(-1) gives undefined, which is how a bar that was never touched shows up.
  const openedFullScreen = { status: statusBar.setHidden.mock.calls.at(-1), navigation: navigationBar.setHidden.mock.calls.at(-1) };

  // A tap at mid-height brings up the menu. The brightness control looked up next has to be on
  // screen by then, or getByRole throws.
  fireEvent.press(screen.getByTestId('book-reader-tap-area'), { nativeEvent: { pageY: Dimensions.get('window').height / 2 } });
  fireEvent(screen.getByRole('adjustable', { name: 'Brightness' }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  // Moves the clock by nothing, but lets the promises behind the brightness change settle before
  // the caller looks at the calls.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return openedFullScreen;
}

async function closeReader() {
  act(() => AppNavigation.back());
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.getByText('shelf')).toBeTruthy();
}

describe("the readers' full screen and brightness on phones", () => {
  it("on Android hides both bars immersively, sets the window's brightness, and gives both back on closing", async () => {
    const opened = await readWithBrighterScreen('android');
    expect(opened).toEqual({ status: [true, 'fade'], navigation: [true] });
    // One step up from 0.5 gives 0.6, in a single call.
    expect(brightness.setBrightnessAsync.mock.calls).toEqual([[0.6]]);

    await closeReader();
    expect(statusBar.setHidden).toHaveBeenLastCalledWith(false, 'fade');
    expect(navigationBar.setHidden).toHaveBeenLastCalledWith(false);
    expect(brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
    // Still the one call: on Android the brightness goes back through
    // restoreSystemBrightnessAsync, not by setting 0.5.
    expect(brightness.setBrightnessAsync.mock.calls).toEqual([[0.6]]);
  });

  it('on iOS hides the status bar only, and sets back the brightness the screen had before the reader changed it', async () => {
    const opened = await readWithBrighterScreen('ios');
    expect(opened).toEqual({ status: [true, 'fade'], navigation: undefined });

    // The screen now reports 0.6, so an adapter that read the brightness on closing would set 0.6
    // instead of the remembered 0.5.
    brightness.getBrightnessAsync.mockResolvedValue(0.6);
    await closeReader();
    expect(statusBar.setHidden).toHaveBeenLastCalledWith(false, 'fade');
    expect(navigationBar.setHidden).not.toHaveBeenCalled();
    expect(brightness.setBrightnessAsync.mock.calls).toEqual([[0.6], [0.5]]);
    expect(brightness.restoreSystemBrightnessAsync).not.toHaveBeenCalled();
  });
});

describe('screen brightness on iOS', () => {
  it('remembers the brightness from before the first change only, and sets it back once', async () => {
    // The first read answers 0.6 and later ones 0.2, so remembering again at the second change
    // would make the reset set 0.2.
    brightness.getBrightnessAsync.mockResolvedValueOnce(0.6).mockResolvedValue(0.2);
    brightness.setBrightnessAsync.mockResolvedValue();
    const screenBrightness = phoneScreenBrightness('ios');
    // Nothing has been changed yet, so this reset must set nothing: the calls listed below start
    // with 0.2.
    await screenBrightness.reset();
    await screenBrightness.set(0.2);
    await screenBrightness.set(0.3);
    await screenBrightness.reset();
    await screenBrightness.reset();
    // The first reset after the changes brings back 0.6 and ends the remembering, so the second
    // adds no call.
    expect(brightness.setBrightnessAsync.mock.calls).toEqual([[0.2], [0.3], [0.6]]);
  });
});
