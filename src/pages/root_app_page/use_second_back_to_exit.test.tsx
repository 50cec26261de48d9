/*
 * Drives the exit hook through a mounted root screen, with the system's back handling, the clock
 * and the route name under the test's control. Each press calls the handler the hook registered,
 * whose answer says whether the app stays (true) or the system goes on to leave it (false). The
 * gap between presses is made by moving fake time, so no test waits.
 */
import { render } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent, Platform } from 'react-native';

import { ToastUtil } from '@/common/util/toast_util';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { hardwareBackPress } from '@/test_support/back_press';
import { useSecondBackToExit } from './use_second_back_to_exit';

function RootScreen() {
  useSecondBackToExit();
  return null;
}

/** Mounts the root screen and returns the system back press, which tells whether the app stays. */
function mountRoot(): () => boolean {
  let onBack: ((event: HardwareBackPressEvent) => boolean | null | undefined) | undefined;
  // The spy has to be in place before the render, because the hook registers its handler in an
  // effect on mount.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    onBack = handler;
    return { remove: jest.fn() };
  });
  render(<RootScreen />);
  return () => {
    if (!onBack) throw new Error('no back press handler');
    return Boolean(onBack(hardwareBackPress));
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0, 0) });
  jest.spyOn(AppNavigation, 'topRouteName').mockReturnValue('/RootAppPage');
});
afterEach(() => jest.useRealTimers());

describe('second back press at the root page', () => {
  // The window is inclusive: a gap of exactly 2000 ms still exits. At 2500 ms the second press
  // counts as a new first one, so the message shows twice.
  it.each([
    [1500, false],
    [2000, false],
    [2500, true],
  ])('on Android, after a second press %i ms after the first, the app stays: %p', (gapMs, stays) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const pressBack = mountRoot();
    expect(pressBack()).toBe(true);
    jest.advanceTimersByTime(gapMs);
    expect(pressBack()).toBe(stays);
    expect(toast).toHaveBeenCalledTimes(stays ? 2 : 1);
    expect(toast).toHaveBeenLastCalledWith('Click once more to exit the program');
  });

  it('leaves a back press above the root page to the page on top', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(AppNavigation, 'topRouteName').mockReturnValue('/BookDetailPage');
    expect(mountRoot()()).toBe(false);
  });

  it('does nothing on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mountRoot();
    expect(BackHandler.addEventListener).not.toHaveBeenCalled();
  });
});
