import { autorun } from 'mobx';

import { type I18nKey, I18nMessages } from '@/config/i18n_messages';
import { platform } from '@/platform/platform';
import { type AppLocale, localeState } from './locale_util';

type TextTables = Record<string, Record<string, string | undefined>>;

/**
 * The tables a lookup for `locale` tries, in order: the one named
 * language_country, the last one of that language, English ("en_US").
 */
function tablesFor<Name extends string>(names: readonly Name[], locale: AppLocale): Name[] {
  const exact = names.find((name) => name === `${locale.languageCode}_${locale.countryCode}`);
  const sameLanguage = names.filter((name) => name.startsWith(`${locale.languageCode}_`)).pop();
  const english = names.find((name) => name === 'en_US');
  return [...new Set([exact, sameLanguage, english])].filter((name): name is Name => name !== undefined);
}

/** The text of `key` for `locale` from tables named like the catalogue's (`tablesFor`). */
export function lookupIn(tables: TextTables, locale: AppLocale, key: string): string | undefined {
  return tablesFor(Object.keys(tables), locale)
    .map((name) => tables[name][key])
    .find((text) => text !== undefined);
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

/** The language tags of the catalogue's tables. */
const tableLanguages: Record<keyof typeof I18nMessages, string> = { zh_CN: 'zh-Hans', en_US: 'en', zh_Hant: 'zh-Hant' };

/** The tag of the language texts are shown in for `locale`: that of the table they come from. */
export function textLanguageTag(locale: AppLocale): string {
  const [table] = tablesFor(Object.keys(tableLanguages) as (keyof typeof tableLanguages)[], locale);
  return tableLanguages[table];
}

/** Tells the platform the language of the texts, now and after every change; returns the function that stops. */
export function showTextLanguage(): () => void {
  return autorun(() => platform.textLanguage.show(textLanguageTag(localeState.textLocale)));
}
