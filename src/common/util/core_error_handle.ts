import { ToastUtil } from './toast_util';
import { userFacingMessage } from '@/core/error/core_error';

export const CoreErrorHandle = {
  /** Tells the user that an action failed, in the app's own words (the detail goes to the log). */
  onActionError(error: unknown): void {
    ToastUtil.show(userFacingMessage(error), 'error');
  },
};
