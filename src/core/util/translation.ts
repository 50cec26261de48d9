import { type I18nKey, I18nMessages, type I18nTableName } from '../../config/i18n_messages';
import { type AppLocale, localeState } from './locale_util';

const tables = I18nMessages as Record<I18nTableName, Record<string, string | undefined>>;
const tableNames = Object.keys(I18nMessages) as I18nTableName[];

/**
 * The text of `key` for `locale`: the table named language_country, else the
 * last table of that language, else English, else the key itself.
 */
export function lookupText(locale: AppLocale, key: string): string {
  const exact = tables[`${locale.languageCode}_${locale.countryCode}` as I18nTableName]?.[key];
  if (exact !== undefined) return exact;
  const sameLanguage = tableNames.filter((name) => name.startsWith(`${locale.languageCode}_`)).pop();
  return (sameLanguage && tables[sameLanguage][key]) ?? tables.en_US[key] ?? key;
}

/** The text of `key` in the current language; observing views redraw when it changes. */
export function tr(key: I18nKey): string {
  return lookupText(localeState.textLocale, key);
}

/** `tr`, then every "@name" replaced by its value. */
export function trParams(key: I18nKey, params: Record<string, string | number>): string {
  return Object.entries(params).reduce(
    (text, [name, value]) => text.split(`@${name}`).join(String(value)),
    tr(key),
  );
}
