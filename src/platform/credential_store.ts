import * as SecureStore from 'expo-secure-store';

import type { CredentialStore, KeyValueStore } from './ports';

/** The Keychain on iOS, Keystore-backed encrypted storage on Android. */
export function createCredentialStore(_plainStore: KeyValueStore): CredentialStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  } satisfies CredentialStore;
}
