/*
 * Runs the start-up version check with a fake checker and a real DialogHost, so the decision to
 * show the dialog and the ways to leave it are tested together. Each test goes through showFor,
 * which returns the fake checker and a function that imitates the back button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { DialogHost } from '@/common/dialogs/dialog_host';
import { dialogStack } from '@/common/dialogs/dialog_stack';
import type { UpdateCheckerInfo } from '@/core/util/update_checker';
import { hardwareBackPress } from '@/test_support/back_press';
import { checkVersionAndShowUpgradeDialog } from './upgrade_dialog';

const title = 'New version update';

/**
 * By default a newer version that prompts the user; overrides are spread last and so win over
 * these values.
 */
function info(forceUpdate: boolean, overrides: Partial<UpdateCheckerInfo> = {}): UpdateCheckerInfo {
  return { version: '2.0.0', releaseNotes: 'Faster pages', isNewVersion: true, promptUpgrade: true, forceUpdate, ...overrides };
}

async function showFor(answer: UpdateCheckerInfo | null) {
  // The spy must be in place before the host is rendered and the dialog opens, or the back
  // listener they register would not be recorded. It still calls the real method.
  const addListener = jest.spyOn(BackHandler, 'addEventListener');
  const checker = { checkUpdatable: jest.fn(async () => answer), skipToStore: jest.fn(async () => {}) };
  render(<DialogHost />);
  await act(() => checkVersionAndShowUpgradeDialog(checker));
  const pressBack = () =>
    act(() => {
      // Each recorded call is [event name, handler]; the last one belongs to the newest listener.
      const [, onBack] = addListener.mock.calls.at(-1)!;
      onBack(hardwareBackPress);
    });
  return { checker, pressBack };
}

afterEach(() => {
  dialogStack.entries.forEach((entry) => entry.close());
  jest.restoreAllMocks();
});

describe('upgrade dialog', () => {
  it('stays up for a forced update: no close icon, back and outside taps do nothing, the pill opens the store', async () => {
    const { checker, pressBack } = await showFor(info(true));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Faster pages')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    pressBack();
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));

    // Opening the store does not close the dialog: after one press on the pill the title is still
    // there.
    expect(checker.skipToStore).toHaveBeenCalledTimes(1);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The back button's row holds null because pressBack exists only once showFor has run inside the
  // test.
  it.each([
    ['its close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['an outside tap', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back button', null],
  ])('closes for a new minor version with %s', async (_, dismiss) => {
    const { pressBack } = await showFor(info(false, { version: '1.3.0' }));
    if (dismiss) dismiss();
    else pressBack();
    expect(screen.queryByText(title)).toBeNull();
  });

  // The patch row keeps isNewVersion true and fails on promptUpgrade alone; the null row has no
  // info to look at.
  it.each([
    ['a new patch', info(false, { promptUpgrade: false })],
    ['an older version', info(false, { isNewVersion: false, promptUpgrade: false })],
    ['no store version', null],
  ])('is not shown at start-up for %s', async (_, answer) => {
    await showFor(answer);
    expect(screen.queryByText(title)).toBeNull();
  });
});
