import { type AppLocale, localeState } from '@/core/util/locale_util';
import { fillParams, lookupIn } from '@/core/util/translation';

/**
 * Texts that the platform's own components would bring in their localisations
 * (a list's load-more footer, an error view's retry button, a back button's tooltip, a busy indicator's
 * label, a close icon), the few notices of the app's own that the catalogue
 * has no key for (a purchase the service refused, an answer that could not be
 * read, how to go on from the final screen), and the word before the installed version on the about page, so they
 * are not catalogue keys. The catalogue keeps exactly its own keys; these sit
 * here in the same three languages, chosen by the same rule.
 */
const labelTables = {
  zh_CN: {
    loadMoreIdle: '加载更多',
    loadMoreLoading: '加载中…',
    loadMoreFailed: '加载失败，点击重试',
    loadMoreNoMore: '没有更多了',
    retry: '重试',
    back: '返回',
    close: '关闭',
    loading: '加载中',
    favourite: '收藏',
    reverseOrder: '倒序排列',
    locked: '未解锁',
    moreActions: '更多操作',
    font: '字体',
    fontSize: '字号',
    brightness: '亮度',
    whiteScheme: '白色背景',
    greyScheme: '灰色背景',
    blackScheme: '黑色背景',
    hideMenu: '隐藏菜单',
    gotIt: '知道了',
    purchaseNotCreditedTitle: '购买未能入账',
    purchaseNotCreditedContent: '服务未能为这笔购买入账：@message\n订单号 @orderId 已保存在本设备上，之后启动应用时会再次尝试。如仍未入账，请凭此订单号联系客服。',
    appleSignInUnavailable: '此设备不支持通过 Apple 登录',
    version: '版本',
    dataError: '数据异常，请稍后重试',
    listen: '朗读',
    pauseListening: '暂停朗读',
    resumeListening: '继续朗读',
    stopListening: '停止朗读',
    listenSpeed: '语速',
    listenSpeedChoice: '语速 @rate 倍',
    listenUnavailable: '此设备无法朗读',
    listenChapterFailed: '下一章加载失败，朗读已停止',
    appEndedReopen: '请退出应用后重新打开',
    appEndedReload: '请刷新页面重新开始',
  },
  en_US: {
    loadMoreIdle: 'Load more',
    loadMoreLoading: 'Loading…',
    loadMoreFailed: 'Loading failed, tap to retry',
    loadMoreNoMore: 'No more data',
    retry: 'Retry',
    back: 'Back',
    close: 'Close',
    loading: 'Loading',
    favourite: 'Favourite',
    reverseOrder: 'Reverse order',
    locked: 'Locked',
    moreActions: 'More actions',
    font: 'Font',
    fontSize: 'Font size',
    brightness: 'Brightness',
    whiteScheme: 'White background',
    greyScheme: 'Grey background',
    blackScheme: 'Black background',
    hideMenu: 'Hide menu',
    gotIt: 'OK',
    purchaseNotCreditedTitle: 'Purchase not credited',
    purchaseNotCreditedContent:
      'The service could not credit this purchase: @message\nIts order id @orderId is kept on this device and will be tried again when the app next starts. If it is still not credited, contact support with this order id.',
    appleSignInUnavailable: 'Sign in with Apple is not available on this device',
    version: 'Version',
    dataError: 'The data received could not be read, please try again later',
    listen: 'Listen',
    pauseListening: 'Pause reading aloud',
    resumeListening: 'Resume reading aloud',
    stopListening: 'Stop reading aloud',
    listenSpeed: 'Speed',
    listenSpeedChoice: 'Speed @rate times',
    listenUnavailable: 'Reading aloud is not available on this device',
    listenChapterFailed: 'The next chapter could not be loaded, reading aloud stopped',
    appEndedReopen: 'Leave the app and open it again to start afresh',
    appEndedReload: 'Reload the page to start again',
  },
  zh_Hant: {
    loadMoreIdle: '載入更多',
    loadMoreLoading: '載入中…',
    loadMoreFailed: '載入失敗，點擊重試',
    loadMoreNoMore: '沒有更多了',
    retry: '重試',
    back: '返回',
    close: '關閉',
    loading: '載入中',
    favourite: '收藏',
    reverseOrder: '倒序排列',
    locked: '未解鎖',
    moreActions: '更多操作',
    font: '字體',
    fontSize: '字號',
    brightness: '亮度',
    whiteScheme: '白色背景',
    greyScheme: '灰色背景',
    blackScheme: '黑色背景',
    hideMenu: '隱藏選單',
    gotIt: '知道了',
    purchaseNotCreditedTitle: '購買未能入帳',
    purchaseNotCreditedContent: '服務未能為這筆購買入帳：@message\n訂單編號 @orderId 已保存在本裝置上，之後啟動應用程式時會再次嘗試。如仍未入帳，請憑此訂單編號聯絡客服。',
    appleSignInUnavailable: '此裝置不支援透過 Apple 登入',
    version: '版本',
    dataError: '數據異常，請稍後重試',
    listen: '朗讀',
    pauseListening: '暫停朗讀',
    resumeListening: '繼續朗讀',
    stopListening: '停止朗讀',
    listenSpeed: '語速',
    listenSpeedChoice: '語速 @rate 倍',
    listenUnavailable: '此裝置無法朗讀',
    listenChapterFailed: '下一章載入失敗，朗讀已停止',
    appEndedReopen: '請退出應用程式後重新開啟',
    appEndedReload: '請重新整理頁面以重新開始',
  },
} as const;

export type AppLabel = keyof (typeof labelTables)['en_US'];

export function appLabelFor(locale: AppLocale, label: AppLabel): string {
  return lookupIn(labelTables, locale, label) ?? labelTables.en_US[label];
}

/** The label in the current language; observing views redraw when it changes. */
export function appLabel(label: AppLabel): string {
  return appLabelFor(localeState.textLocale, label);
}

/** `appLabel`, then every "@name" replaced by its value. */
export function appLabelParams(label: AppLabel, params: Record<string, string | number>): string {
  return fillParams(appLabel(label), params);
}
