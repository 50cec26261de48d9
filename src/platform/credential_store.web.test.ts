/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { MemoryKeyValueStore } from '@/test_support/memory_key_value_store';
import { createCredentialStore } from './credential_store.web';

// Runs the browser adapter on Node's WebCrypto with an in-memory IndexedDB. The
// test setup's structuredClone polyfill cannot clone CryptoKey objects, which a
// browser's IndexedDB stores as they are.
const polyfilledClone = globalThis.structuredClone;
// Hands a CryptoKey through by reference and leaves other values to the polyfill, so the key
// survives being stored in the in-memory IndexedDB.
globalThis.structuredClone = ((value: unknown) =>
  value instanceof CryptoKey ? value : polyfilledClone(value)) as typeof structuredClone;

describe('web credential store', () => {
  it('keeps values encrypted in the plain store and reads them back in a later visit', async () => {
    const plain = new MemoryKeyValueStore();
    await createCredentialStore(plain).setItem('tokens', 'access-secret');

    // Joins whatever the plain store holds, so the check does not depend on the entry's name.
    const sealed = [...plain.data.values()].join();
    expect(sealed).not.toContain('access-secret');
    // Without this, a store that wrote nothing would pass the check above.
    expect(sealed).not.toBe('');
    // A second store has no key in memory, so it must find the first one's key in IndexedDB to
    // decrypt.
    await expect(createCredentialStore(plain).getItem('tokens')).resolves.toBe('access-secret');
  });

  it('answers none for a missing value and forgets a removed one', async () => {
    const store = createCredentialStore(new MemoryKeyValueStore());
    await expect(store.getItem('tokens')).resolves.toBeNull();
    await store.setItem('tokens', 'x');
    await store.removeItem('tokens');
    await expect(store.getItem('tokens')).resolves.toBeNull();
  });

  it('refuses a value that was altered in the plain store', async () => {
    const plain = new MemoryKeyValueStore();
    const store = createCredentialStore(plain);
    await store.setItem('tokens', 'access-secret');
    const [key, sealed] = [...plain.data.entries()][0];
    // The end of the sealed bytes is the AES-GCM tag, so this spoils the tag. The two replacements
    // make sure the text really changes.
    plain.data.set(key, sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA'));
    await expect(store.getItem('tokens')).rejects.toThrow();
  });
});
