import type { DialogHandle } from '../dialogs/dialog_stack';
import { openLoadingDialog } from '../dialogs/loading_dialog';

let shown: DialogHandle<never> | undefined;

/** The one app-wide loading dialog: a show while it is shown does nothing, so busy overlays never stack. */
export const LoadingDialogUtil = {
  show(): void {
    if (shown) return;
    shown = openLoadingDialog(() => {
      shown = undefined;
    });
  },

  /** Closes the loading dialog, and only it, when it is shown. */
  dismiss(): void {
    shown?.close();
  },
};
