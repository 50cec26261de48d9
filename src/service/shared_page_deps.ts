import { ActionUtil } from '@/common/util/action_util';
import { CoreErrorHandle } from '@/common/util/core_error_handle';
import type { RestorePurchasesDeps } from '@/common/util/restore_purchases';
import { ToastUtil } from '@/common/util/toast_util';
import { localUserKey } from '@/core/model/user_info_model';
import { GlobalService } from './global_service';

// Collaborators that several pages' logic take, wired the same way for each.

/** Runs a user action under the loading dialog; a failure is shown as a toast. */
export function dealActionShowingErrors(action: () => Promise<unknown>): Promise<boolean> {
  return ActionUtil.dealAction(action, CoreErrorHandle.onActionError);
}

/** The key the current user's local records are filed under. */
export function currentUserKey(): string {
  return localUserKey(GlobalService.instance.userInfoModel);
}

/** What the stores' restore button runs on: a silent loading dialog, a toast and the store's restore. */
export const storeRestoreDeps: RestorePurchasesDeps = {
  dealAction: (action) => ActionUtil.dealAction(action),
  toast: (text) => ToastUtil.show(text),
  restore: () => GlobalService.instance.purchases.restorePurchases(),
};
