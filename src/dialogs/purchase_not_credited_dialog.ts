import { appLabel, appLabelParams } from '@/config/app_labels';
import { showNoticeDialog } from './notice_dialog';

/**
 * Tells the user, once, that the service refused to credit a paid purchase, and
 * gives the store's order id it is kept under, so that support can find it.
 */
export function showPurchaseNotCreditedDialog(orderId: string, message: string): void {
  showNoticeDialog(() => ({
    title: appLabel('purchaseNotCreditedTitle'),
    content: appLabelParams('purchaseNotCreditedContent', { orderId, message }),
    button: appLabel('gotIt'),
  }));
}
