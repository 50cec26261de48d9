import type { DeviceLocale, DeviceLocaleSource } from '@/platform/ports';

/** A device whose language a test sets and changes. */
export class FakeDeviceLocale implements DeviceLocaleSource {
  private listeners = new Set<(locale: DeviceLocale) => void>();

  constructor(private locale: DeviceLocale = { languageCode: 'en', scriptCode: null, countryCode: 'US' }) {}

  current(): DeviceLocale {
    return this.locale;
  }

  onChange(listener: (locale: DeviceLocale) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Switches the device language, as the user would in the system settings. */
  change(locale: DeviceLocale): void {
    this.locale = locale;
    this.listeners.forEach((listener) => listener(locale));
  }
}

/** "zh-Hant-TW" as a device locale. */
export function deviceLocale(tag: string): DeviceLocale {
  const [languageCode, ...rest] = tag.split('-');
  const scriptCode = rest.find((part) => part.length === 4) ?? null;
  const countryCode = rest.find((part) => part.length === 2) ?? null;
  return { languageCode, scriptCode, countryCode };
}
