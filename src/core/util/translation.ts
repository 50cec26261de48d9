import { type I18nKey, I18nMessages } from '@/config/i18n_messages';
import { type AppLocale, localeState } from './locale_util';

type TextTables = Record<string, Record<string, string | undefined>>;

/**
 * The text of `key` for `locale` from tables named like the catalogue's: the
 * table named language_country, else the last table of that language, else
 * English ("en_US").
 */
export function lookupIn(tables: TextTables, locale: AppLocale, key: string): string | undefined {
  const exact = tables[`${locale.languageCode}_${locale.countryCode}`]?.[key];
  if (exact !== undefined) return exact;
  const sameLanguage = Object.keys(tables)
    .filter((name) => name.startsWith(`${locale.languageCode}_`))
    .pop();
  return (sameLanguage && tables[sameLanguage][key]) ?? tables.en_US?.[key];
}

/** The catalogue's text of `key` for `locale`; a key missing everywhere shows as itself. */
export function lookupText(locale: AppLocale, key: string): string {
  return lookupIn(I18nMessages, locale, key) ?? key;
}

/** The text of `key` in the current language; observing views redraw when it changes. */
export function tr(key: I18nKey): string {
  return lookupText(localeState.textLocale, key);
}

/** Every "@name" in `text` replaced by its value. */
export function fillParams(text: string, params: Record<string, string | number>): string {
  return Object.entries(params).reduce((filled, [name, value]) => filled.split(`@${name}`).join(String(value)), text);
}

/** `tr`, then every "@name" replaced by its value. */
export function trParams(key: I18nKey, params: Record<string, string | number>): string {
  return fillParams(tr(key), params);
}
