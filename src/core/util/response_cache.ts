import { log } from '@/kit/log';
import type { CachedResponse, HttpResponse, ResponseCacheStore } from '@/platform/ports';

/** How long a stored answer may stand in for a failed network call. */
export const cacheLifetimeMs = 7 * 24 * 60 * 60 * 1000;
const memoryEntries = 100;

/**
 * Answers kept for offline use: a database, with the most recently used entries
 * also in memory. Entries older than seven days are never given out.
 */
export class ResponseCache {
  private readonly memory = new Map<string, CachedResponse>();
  /** Database reads under way: a second caller of the same key joins the first read. */
  private readonly reading = new Map<string, Promise<CachedResponse | null>>();

  constructor(
    private readonly store: ResponseCacheStore,
    private readonly now: () => number,
  ) {}

  /**
   * Opens the database early, so that the first read need not wait for it. A
   * failure is only logged: until the database opens, reads find nothing stored.
   */
  async open(): Promise<void> {
    try {
      await this.store.open();
    } catch (error) {
      log.warn('response cache could not be opened', error);
    }
  }

  async get(key: string): Promise<HttpResponse | null> {
    let entry = this.memory.get(key) ?? null;
    if (!entry) {
      const stored = await this.readStored(key);
      // An answer kept while the database was being read is the newer one.
      entry = this.memory.get(key) ?? stored;
    }
    if (!entry || this.now() - entry.storedAt > cacheLifetimeMs) return null;
    this.remember(key, entry);
    return { status: entry.status, body: entry.body };
  }

  /** Stores the answer; a failing database only costs the offline copy. */
  async put(key: string, response: HttpResponse): Promise<void> {
    const entry = { ...response, storedAt: this.now() };
    this.remember(key, entry);
    try {
      await this.store.write(key, entry);
    } catch (error) {
      log.warn('response cache not written', error);
    }
  }

  private readStored(key: string): Promise<CachedResponse | null> {
    let read = this.reading.get(key);
    if (!read) {
      read = this.store.read(key).catch((error: unknown) => {
        log.warn('response cache unreadable', error);
        return null;
      });
      this.reading.set(key, read);
      void read.finally(() => this.reading.delete(key));
    }
    return read;
  }

  private remember(key: string, entry: CachedResponse): void {
    this.memory.delete(key);
    this.memory.set(key, entry);
    if (this.memory.size > memoryEntries) this.memory.delete(this.memory.keys().next().value as string);
  }
}
