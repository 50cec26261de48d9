import { localeState } from '../../../core/util/locale_util';
import { lookupIn } from '../../../core/util/translation';

/** Screen-reader names of the list's icons, which have no text of their own in the catalogue. */
const labelTables = {
  zh_CN: { reverseOrder: '倒序排列', locked: '未解锁' },
  en_US: { reverseOrder: 'Reverse order', locked: 'Locked' },
  zh_Hant: { reverseOrder: '倒序排列', locked: '未解鎖' },
} as const;

export type BookChaptersLabel = keyof (typeof labelTables)['en_US'];

/** The label in the current language; observing views redraw when it changes. */
export function bookChaptersLabel(label: BookChaptersLabel): string {
  return lookupIn(labelTables, localeState.textLocale, label) ?? labelTables.en_US[label];
}
