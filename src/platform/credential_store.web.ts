/*
 * Turns a plain key-value store into an encrypted one: a write seals the value and saves it as
 * base64 text, a read reverses that. The key is fetched on first need, from IndexedDB or newly
 * created there, and later calls on the same store share it. Sealed values and key live in
 * different places, and a value can be read only while both exist.
 */
import type { CredentialStore, KeyValueStore } from './ports';

// The browser has no keychain: values are encrypted with AES-GCM before they
// reach the plain store, under a key that WebCrypto created non-extractable, so
// the page's scripts can use it but never read it out. IndexedDB keeps the key
// object itself between visits.
const databaseName = 'credential-store';
const keyStoreName = 'keys';
const keyId = 'aes-gcm';
const valuePrefix = 'credential:';

function request<T>(call: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    call.onsuccess = () => resolve(call.result);
    call.onerror = () => reject(call.error);
  });
}

async function openKeyDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(databaseName, 1);
  // Runs only when the database does not exist yet at version 1, so the object store is created
  // once.
  opening.onupgradeneeded = () => opening.result.createObjectStore(keyStoreName);
  return request(opening);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const database = await openKeyDatabase();
  try {
    const stored = await request(database.transaction(keyStoreName).objectStore(keyStoreName).get(keyId));
    if (stored) return stored as CryptoKey;
    // The key is generated before the write transaction opens, because an IndexedDB transaction
    // commits itself when it has no request pending during such a wait.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const written = database.transaction(keyStoreName, 'readwrite');
    // `add` fails if another tab created the key first; then that key is the one.
    written.objectStore(keyStoreName).add(key, keyId);
    const kept = await new Promise<boolean>((resolve) => {
      written.oncomplete = () => resolve(true);
      written.onerror = (event) => {
        // Keeps the failed `add` from aborting the transaction. It then still completes, but that
        // later true is ignored as the promise is already settled.
        event.preventDefault();
        resolve(false);
      };
    });
    if (kept) return key;
    return (await request(database.transaction(keyStoreName).objectStore(keyStoreName).get(keyId))) as CryptoKey;
  } finally {
    database.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((byte) => (text += String.fromCharCode(byte)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export function createCredentialStore(plainStore: KeyValueStore): CredentialStore {
  let key: Promise<CryptoKey> | undefined;
  const cryptoKey = () => {
    // Concurrent calls share one load. A failed load is forgotten, so the next call tries again
    // instead of meeting the same rejection.
    key ??= loadOrCreateKey();
    key.catch(() => (key = undefined));
    return key;
  };

  return {
    async getItem(name) {
      const sealed = await plainStore.getItem(valuePrefix + name);
      if (!sealed) return null;
      const bytes = fromBase64(sealed);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12) },
        await cryptoKey(),
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      // AES-GCM must not reuse an IV under the same key, so each write draws a new one.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      // Layout: 12 bytes of IV, then ciphertext with its 16-byte tag. The value 'x' gives 12 + 1 +
      // 16 = 29 bytes, or 40 base64 characters.
      const bytes = new Uint8Array(12 + sealed.byteLength);
      bytes.set(iv);
      bytes.set(new Uint8Array(sealed), 12);
      await plainStore.setItem(valuePrefix + name, toBase64(bytes));
    },
    removeItem: (name) => plainStore.removeItem(valuePrefix + name),
  } satisfies CredentialStore;
}
