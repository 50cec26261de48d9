import type { AppLocale } from '../../../core/util/locale_util';
import { lookupIn } from '../../../core/util/translation';

export type LoadMoreState = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * Texts that a list component would bring in its own localisations, so they
 * are not catalogue keys. The catalogue keeps exactly its own keys; these sit
 * here in the same three languages and are chosen by the same table rule.
 */
const labelTables = {
  zh_CN: { idle: '加载更多', loading: '加载中…', failed: '加载失败，点击重试', noMore: '没有更多了' },
  en_US: { idle: 'Load more', loading: 'Loading…', failed: 'Loading failed, tap to retry', noMore: 'No more data' },
  zh_Hant: { idle: '載入更多', loading: '載入中…', failed: '載入失敗，點擊重試', noMore: '沒有更多了' },
} as const satisfies Record<string, Record<LoadMoreState, string>>;

export function loadMoreLabel(locale: AppLocale, state: LoadMoreState): string {
  return lookupIn(labelTables, locale, state) ?? labelTables.en_US[state];
}
