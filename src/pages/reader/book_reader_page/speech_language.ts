import type { AppLocale } from '@/core/util/locale_util';

const han = /\p{Script=Han}/gu;
const latin = /\p{Script=Latin}/gu;

/** How much of a chapter's beginning tells its language. */
const sample = 400;

/**
 * The language a chapter is read aloud in, from its text: Chinese when Han
 * characters outnumber Latin letters, else English. The voice for Chinese
 * follows the app's text language: Taiwan's for Traditional Chinese, else the
 * Mainland's.
 */
export function speechLanguageOf(text: string, textLocale: AppLocale): string {
  const start = text.slice(0, sample);
  const hanCount = start.match(han)?.length ?? 0;
  const latinCount = start.match(latin)?.length ?? 0;
  if (hanCount === 0 || hanCount < latinCount) return 'en-US';
  return textLocale.languageCode === 'zh' && textLocale.countryCode === 'Hant' ? 'zh-TW' : 'zh-CN';
}
