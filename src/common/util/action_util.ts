import { LoadingDialogUtil } from './loading_dialog_util';

let runningActions = 0;

export const ActionUtil = {
  /**
   * Runs a user action under the loading dialog and tells whether it
   * succeeded. It never fails: the error goes to `onFailed` (screens pass
   * `CoreErrorHandle.onActionError` to show it as a toast). While several
   * actions overlap the one dialog stays until the last of them ends.
   */
  async dealAction(action: () => Promise<unknown>, onFailed?: (error: unknown) => void): Promise<boolean> {
    runningActions++;
    LoadingDialogUtil.show();
    try {
      await action();
      return true;
    } catch (error) {
      onFailed?.(error);
      return false;
    } finally {
      if (--runningActions === 0) LoadingDialogUtil.dismiss();
    }
  },
};
