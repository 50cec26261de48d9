import { ToastUtil } from './toast_util';
import { CoreError } from '@/core/error/core_error';

export const CoreErrorHandle = {
  /** Tells the user that an action failed: a `CoreError`'s message, else the error's text form. */
  onActionError(error: unknown): void {
    ToastUtil.show(error instanceof CoreError ? error.message : String(error));
  },
};
