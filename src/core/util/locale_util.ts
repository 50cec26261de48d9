import { makeObservable, observableRef } from 'mobx';

import { platform } from '@/platform/platform';
import type { DeviceLocale } from '@/platform/ports';

/** A locale as the catalogue sees it; Traditional Chinese is language "zh", country "Hant". */
export interface AppLocale {
  languageCode: string;
  countryCode: string | null;
  scriptCode: string | null;
}

// Outdated codes that platforms still report, and their current forms.
const currentLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const currentCountryCodes: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

export function normalizeLocale(device: DeviceLocale): AppLocale {
  const language = device.languageCode.toLowerCase();
  const country = device.countryCode?.toUpperCase() ?? null;
  return {
    languageCode: currentLanguageCodes[language] ?? language,
    countryCode: country === null ? null : (currentCountryCodes[country] ?? country),
    scriptCode: device.scriptCode ?? null,
  };
}

/** Taiwan, Hong Kong and the Traditional script read Traditional Chinese; other Chinese reads Simplified. */
export function systemLocaleOf(device: DeviceLocale): AppLocale {
  const locale = normalizeLocale(device);
  const { languageCode, countryCode, scriptCode } = locale;
  if ((languageCode === 'zh' && countryCode === 'TW') || countryCode === 'HK' || scriptCode === 'Hant') {
    return { languageCode: 'zh', countryCode: 'Hant', scriptCode: null };
  }
  if (languageCode === 'zh') return { languageCode: 'zh', countryCode: 'CN', scriptCode: null };
  return locale;
}

class LocaleState {
  /** The language texts are looked up in. */
  textLocale: AppLocale = { languageCode: 'en', countryCode: null, scriptCode: null };
  /** The locale screens ask about (`isEn`, `isZhHant`). */
  currentLocale: AppLocale = this.textLocale;

  constructor() {
    makeObservable(this, { textLocale: observableRef, currentLocale: observableRef });
  }
}

export const localeState = new LocaleState();

export const LocaleUtil = {
  /** The locale the app asks for at start. */
  getSystemLocale: (): AppLocale => systemLocaleOf(platform.deviceLocale.current()),

  getCurrentLocale: (): AppLocale => localeState.currentLocale,

  isEn: (): boolean => localeState.currentLocale.languageCode === 'en',

  isZhHant: (): boolean =>
    localeState.currentLocale.languageCode === 'zh' && localeState.currentLocale.countryCode === 'Hant',

  /**
   * Takes the device's language and follows later changes: texts then switch to
   * the new language as the platform reports it, and every observing screen
   * redraws. Returns the function that stops following.
   */
  start(): () => void {
    localeState.textLocale = localeState.currentLocale = LocaleUtil.getSystemLocale();
    return platform.deviceLocale.onChange((device) => {
      localeState.textLocale = normalizeLocale(device);
      localeState.currentLocale = systemLocaleOf(device);
    });
  },
};
