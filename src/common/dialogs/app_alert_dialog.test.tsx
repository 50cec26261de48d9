/*
 * Opens the alert through showAppAlertDialog, lets DialogHost draw it, closes it in different ways
 * and checks the promise's answer. The dialog stack is one module-level object that outlives a
 * render, so each test has to close what it opened, or the next would start with a leftover
 * dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { showAppAlertDialog } from './app_alert_dialog';
import { DialogHost } from './dialog_host';

function pressBack(addListener: jest.SpyInstance) {
  // The host registers its back handler in an effect once a dialog is open, so the newest call
  // holds the live one; before that there is no call to unpack.
  const [, onBack] = addListener.mock.calls[addListener.mock.calls.length - 1];
  act(() => {
    onBack();
  });
}

afterEach(() => jest.restoreAllMocks());

describe('showAppAlertDialog', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
    ['a tap outside', undefined],
    ['the back button', undefined],
  ] as const)('answers %s with %s and closes', async (way, expected) => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    render(<DialogHost />);
    // Null equals none of the expected answers, so the test fails if the real promise is never
    // assigned.
    let answer: Promise<boolean | undefined> = Promise.resolve(null as never);
    act(() => {
      answer = showAppAlertDialog('Tips', 'Delete all search records?');
    });
    expect(screen.getByText('Tips')).toBeTruthy();
    expect(screen.getByText('Delete all search records?')).toBeTruthy();

    if (way === 'confirm') fireEvent.press(screen.getByText('Confirm'));
    if (way === 'cancel') fireEvent.press(screen.getByText('Cancel'));
    if (way === 'a tap outside') fireEvent.press(screen.getByTestId('dialog-barrier'));
    if (way === 'the back button') pressBack(addListener);

    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Tips')).toBeNull();
  });

  it('closes only the top dialog on back, leaving the one below open', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    render(<DialogHost />);
    let lower: Promise<boolean | undefined> = Promise.resolve(null as never);
    act(() => {
      lower = showAppAlertDialog('Lower', 'below');
      void showAppAlertDialog('Upper', 'above');
    });
    // One listener serves both dialogs and looks up the top at each press. With Upper gone, a
    // single Confirm button is left for getByText, which throws on several matches.
    pressBack(addListener);

    expect(screen.queryByText('Upper')).toBeNull();
    expect(screen.getByText('Lower')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    await expect(lower).resolves.toBe(true);
  });
});
