import { localeState } from '../../../core/util/locale_util';
import { lookupIn } from '../../../core/util/translation';

/**
 * Names of the reader's icon-only controls, for screen readers. The catalogue
 * has no text for them, and keeps exactly its own keys; these follow the same
 * three languages and the same choice of language.
 */
const readerLabelTables = {
  zh_CN: {
    font: '字体',
    fontSize: '字号',
    brightness: '亮度',
    whiteScheme: '白色背景',
    greyScheme: '灰色背景',
    blackScheme: '黑色背景',
    hideMenu: '隐藏菜单',
  },
  en_US: {
    font: 'Font',
    fontSize: 'Font size',
    brightness: 'Brightness',
    whiteScheme: 'White background',
    greyScheme: 'Grey background',
    blackScheme: 'Black background',
    hideMenu: 'Hide menu',
  },
  zh_Hant: {
    font: '字體',
    fontSize: '字號',
    brightness: '亮度',
    whiteScheme: '白色背景',
    greyScheme: '灰色背景',
    blackScheme: '黑色背景',
    hideMenu: '隱藏選單',
  },
} as const;

export type ReaderLabel = keyof (typeof readerLabelTables)['en_US'];

/** The label in the current language; observing views redraw when it changes. */
export function readerLabel(label: ReaderLabel): string {
  return lookupIn(readerLabelTables, localeState.textLocale, label) ?? readerLabelTables.en_US[label];
}
