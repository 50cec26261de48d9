/*
 * Keeps string pairs in a public map that tests can fill or inspect directly, while each method
 * waits one microtask first, so a write not awaited is not yet visible.
 */
import type { KeyValueStore } from '@/platform/ports';

/** An in-memory store; each operation resolves asynchronously like the real ones. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    await Promise.resolve();
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await Promise.resolve();
    this.data.delete(key);
  }
}
