import { tr } from '@/core/util/translation';
import { showNoticeDialog } from './notice_dialog';

/** Tells the user a pending payment is still being confirmed in the background. */
export function showPayStatusTimeoutDialog(): void {
  showNoticeDialog(() => ({
    title: tr('dialog_确认支付状态超时'),
    content: tr('dialog_确认支付状态超时_内容'),
    button: tr('dialog_确认支付状态超时_知道了'),
  }));
}
