/*
 * Checks that each read-aloud label has its own Chinese text, by comparing it with the English one
 * that `appLabelFor` falls back to.
 */
import type { AppLocale } from '@/core/util/locale_util';
import { type AppLabel, appLabelFor } from './app_labels';

const english: AppLocale = { languageCode: 'en', countryCode: null, scriptCode: null };
const chinese: [string, AppLocale][] = [
  ['Simplified', { languageCode: 'zh', countryCode: 'CN', scriptCode: null }],
  ['Traditional', { languageCode: 'zh', countryCode: 'Hant', scriptCode: null }],
];

const readAloudLabels: AppLabel[] = [
  'listen',
  'pauseListening',
  'resumeListening',
  'stopListening',
  'listenSpeed',
  'listenSpeedChoice',
  'listenUnavailable',
  'listenChapterFailed',
];

// A label missing from a table would show in English.
it.each(chinese)('names the read-aloud controls in %s Chinese', (_script, locale) => {
  // The label is paired with its text on both sides, so a failure names the label concerned.
  for (const label of readAloudLabels) expect([label, appLabelFor(locale, label)]).not.toEqual([label, appLabelFor(english, label)]);
});
