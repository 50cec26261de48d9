import { type AppLocale, localeState } from '../core/util/locale_util';
import { lookupIn } from '../core/util/translation';

/**
 * Texts that the platform's own components would bring in their localisations
 * (a list's load-more footer, a back button's tooltip, a busy indicator's
 * label, a close icon), so they are not catalogue keys. The catalogue keeps exactly its own
 * keys; these sit here in the same three languages, chosen by the same rule.
 */
const labelTables = {
  zh_CN: {
    loadMoreIdle: '加载更多',
    loadMoreLoading: '加载中…',
    loadMoreFailed: '加载失败，点击重试',
    loadMoreNoMore: '没有更多了',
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
    appleSignInUnavailable: '此设备不支持通过 Apple 登录',
  },
  en_US: {
    loadMoreIdle: 'Load more',
    loadMoreLoading: 'Loading…',
    loadMoreFailed: 'Loading failed, tap to retry',
    loadMoreNoMore: 'No more data',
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
    appleSignInUnavailable: 'Sign in with Apple is not available on this device',
  },
  zh_Hant: {
    loadMoreIdle: '載入更多',
    loadMoreLoading: '載入中…',
    loadMoreFailed: '載入失敗，點擊重試',
    loadMoreNoMore: '沒有更多了',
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
    appleSignInUnavailable: '此裝置不支援透過 Apple 登入',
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
