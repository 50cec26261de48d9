/*
 * Drives dealAction and LoadingDialogUtil through a rendered DialogHost and counts the dialogs
 * labelled Loading. Actions are promises that the test settles by hand, so it can look at the
 * screen while they still run. The count of running actions is shared by the whole module, so a
 * test must settle what it starts, or later ones would never see the dialog close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { CoreError } from '@/core/error/core_error';
import { CoreErrorHandle } from './core_error_handle';
import { hardwareBackPress } from '@/test_support/back_press';
import { DialogHost } from '../dialogs/dialog_host';
import { ActionUtil } from './action_util';
import { LoadingDialogUtil } from './loading_dialog_util';
import { ToastUtil } from './toast_util';

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const loadingDialogs = () => screen.queryAllByLabelText('Loading');

afterEach(() => {
  // Harmless when no dialog is shown, so it can follow every test.
  LoadingDialogUtil.dismiss();
  jest.restoreAllMocks();
});

describe('ActionUtil.dealAction', () => {
  it('keeps one loading dialog while overlapping actions run and closes it when the last ends', async () => {
    render(<DialogHost />);
    const first = deferred();
    const second = deferred();
    let results: Promise<boolean[]> = Promise.resolve([]);
    // dealAction runs up to its first await synchronously, so both actions are counted and both
    // have called show when act returns.
    act(() => {
      results = Promise.all([
        ActionUtil.dealAction(() => first.promise),
        ActionUtil.dealAction(() => second.promise),
      ]);
    });
    expect(loadingDialogs()).toHaveLength(1);

    // The count falls from 2 to 1, so the dialog stays; the async act lets the finally block run
    // before the check.
    await act(async () => first.resolve());
    expect(loadingDialogs()).toHaveLength(1);

    await act(async () => second.resolve());
    expect(loadingDialogs()).toHaveLength(0);
    await expect(results).resolves.toEqual([true, true]);
  });

  it('hands a failure to onFailed, closes the dialog and reports false without throwing', async () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    render(<DialogHost />);
    const action = deferred();
    // Starts as true so that the false expected below can only come from dealAction.
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = ActionUtil.dealAction(() => action.promise, CoreErrorHandle.onActionError);
    });
    await act(async () => action.reject(new CoreError(10004, 'Service error')));

    await expect(result).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('Service error', 'error');
    expect(loadingDialogs()).toHaveLength(0);
  });

  it('swallows the failure when no onFailed is given', async () => {
    await expect(ActionUtil.dealAction(() => Promise.reject(new Error('gone')))).resolves.toBe(false);
  });
});

describe('LoadingDialogUtil', () => {
  it('shows one dialog for repeated shows and ignores a dismiss when none is shown', () => {
    render(<DialogHost />);
    act(() => LoadingDialogUtil.dismiss());
    act(() => {
      LoadingDialogUtil.show();
      LoadingDialogUtil.show();
    });
    expect(loadingDialogs()).toHaveLength(1);
    act(() => LoadingDialogUtil.dismiss());
    expect(loadingDialogs()).toHaveLength(0);
  });

  it('can be shown again in the same turn as it was dismissed', () => {
    render(<DialogHost />);
    // One act holds all three calls, so the host must end up right without rendering in between.
    act(() => {
      LoadingDialogUtil.show();
      LoadingDialogUtil.dismiss();
      LoadingDialogUtil.show();
    });
    expect(loadingDialogs()).toHaveLength(1);
  });

  it('closes neither on a tap outside nor on the back button, which it swallows', () => {
    // Set before the dialog is shown, so that its back-button listener is recorded.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    render(<DialogHost />);
    act(() => LoadingDialogUtil.show());

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    const onBack = addListener.mock.calls[0][1];
    let handled: boolean | null | undefined;
    act(() => {
      handled = onBack(hardwareBackPress);
    });

    // Returning true tells React Native the press was handled, so the default back action does not
    // run.
    expect(handled).toBe(true);
    expect(loadingDialogs()).toHaveLength(1);
  });
});
