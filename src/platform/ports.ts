/** The platform services the app uses, each as a narrow interface. */

/** A persistent store of text values, one per key. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The platform's protected storage for credentials (Keychain, Keystore; an
 * encrypted store on the web). Keys are made of letters, digits, ".", "-", "_".
 */
export type CredentialStore = KeyValueStore;

/** The device's preferred locale, as the platform reports it. */
export interface DeviceLocale {
  languageCode: string;
  scriptCode: string | null;
  countryCode: string | null;
}

export interface DeviceLocaleSource {
  current(): DeviceLocale;
  /** Calls `listener` when the user changes the device language; returns the unsubscribe. */
  onChange(listener: (locale: DeviceLocale) => void): () => void;
}
