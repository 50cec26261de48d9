import type { CachedResponse, ResponseCacheStore } from './ports';
import { maxKeysPerRead, maxRowsPerWrite, responseCacheSql } from './response_cache_sql';

export type SqlValue = string | number | null;

/** The part of a SQLite connection the store uses (expo-sqlite's database has it). */
export interface CacheDatabase {
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  runAsync(source: string, params: SqlValue[]): Promise<unknown>;
}

interface Waiter<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

type ReadBatch = Map<string, Waiter<CachedResponse | null>[]>;

interface QueuedWrite {
  entry: CachedResponse;
  waiters: Waiter<void>[];
}

interface StoredRow {
  key: string;
  status: number;
  body: string;
  stored_at: number;
}

function chunks<T>(items: T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / size) }, (_, i) => items.slice(i * size, (i + 1) * size));
}

/**
 * The response cache's database behind one queue. The web build's SQLite runs in
 * a worker that answers one message at a time, a write takes tens of
 * milliseconds there, and each statement costs several round trips through the
 * page's busy main thread. So reads asked for together (in one tick, or while the
 * database opens) go as one query, and queued writes wait until no read is
 * outstanding and then go as one statement: start-up reads do not queue behind
 * the answers being stored. Until a write is committed, reads of its key answer
 * with it.
 */
export class BatchingResponseCacheStore implements ResponseCacheStore {
  private database: Promise<CacheDatabase> | undefined;
  /** The reads that go in the next query; none once that query has been sent. */
  private gathering: ReadBatch | undefined;
  private readBatchesOutstanding = 0;
  private readonly queuedWrites = new Map<string, QueuedWrite>();
  /** Entries written but not committed yet, queued or being written. */
  private readonly uncommitted = new Map<string, CachedResponse>();
  private isWriting = false;

  constructor(private readonly openDatabase: () => Promise<CacheDatabase>) {}

  async open(): Promise<void> {
    await this.connection();
  }

  read(key: string): Promise<CachedResponse | null> {
    const uncommitted = this.uncommitted.get(key);
    if (uncommitted) return Promise.resolve(uncommitted);
    return new Promise((resolve, reject) => {
      const batch = this.gathering ?? this.startReadBatch();
      batch.set(key, [...(batch.get(key) ?? []), { resolve, reject }]);
    });
  }

  write(key: string, entry: CachedResponse): Promise<void> {
    return new Promise((resolve, reject) => {
      // A newer answer replaces a queued one; both callers hear when it is committed.
      this.queuedWrites.set(key, { entry, waiters: [...(this.queuedWrites.get(key)?.waiters ?? []), { resolve, reject }] });
      this.uncommitted.set(key, entry);
      this.scheduleWrites();
    });
  }

  private connection(): Promise<CacheDatabase> {
    if (!this.database) {
      const attempt = (async () => this.openDatabase())();
      this.database = attempt;
      // A database that failed to open is tried again at its next use.
      attempt.catch(() => {
        if (this.database === attempt) this.database = undefined;
      });
    }
    return this.database;
  }

  private startReadBatch(): ReadBatch {
    const batch: ReadBatch = new Map();
    this.gathering = batch;
    this.readBatchesOutstanding++;
    void this.readBatch(batch);
    return batch;
  }

  private async readBatch(batch: ReadBatch): Promise<void> {
    try {
      const rows = await this.readRows(batch);
      batch.forEach((waiters, key) => waiters.forEach((waiter) => waiter.resolve(rows.get(key) ?? null)));
    } catch (error) {
      batch.forEach((waiters) => waiters.forEach((waiter) => waiter.reject(error)));
    } finally {
      this.readBatchesOutstanding--;
      this.scheduleWrites();
    }
  }

  private async readRows(batch: ReadBatch): Promise<Map<string, CachedResponse>> {
    let database: CacheDatabase;
    try {
      database = await this.connection();
    } finally {
      // Reads asked for from here on go in a query of their own.
      if (this.gathering === batch) this.gathering = undefined;
    }
    const answers = await Promise.all(
      chunks([...batch.keys()], maxKeysPerRead).map((keys) =>
        database.getAllAsync<StoredRow>(responseCacheSql.read(keys.length), keys),
      ),
    );
    return new Map(answers.flat().map((row) => [row.key, { status: row.status, body: row.body, storedAt: row.stored_at }]));
  }

  private scheduleWrites(): void {
    if (this.isWriting || this.readBatchesOutstanding > 0 || this.queuedWrites.size === 0) return;
    this.isWriting = true;
    void this.writeQueued().finally(() => {
      this.isWriting = false;
      this.scheduleWrites();
    });
  }

  /** One statement of queued writes, unless reads came up while the database opened: they go first. */
  private async writeQueued(): Promise<void> {
    let database: CacheDatabase;
    try {
      database = await this.connection();
    } catch (error) {
      this.settleWrites([...this.queuedWrites], { error });
      return;
    }
    if (this.readBatchesOutstanding > 0) return;
    const batch = [...this.queuedWrites].slice(0, maxRowsPerWrite);
    const values = batch.flatMap(([key, { entry }]) => [key, entry.status, entry.body, entry.storedAt]);
    batch.forEach(([key]) => this.queuedWrites.delete(key));
    try {
      await database.runAsync(responseCacheSql.write(batch.length), values);
      this.settleWrites(batch);
    } catch (error) {
      this.settleWrites(batch, { error });
    }
  }

  /** Without `failure` the batch was committed. */
  private settleWrites(batch: [string, QueuedWrite][], failure?: { error: unknown }): void {
    for (const [key, { entry, waiters }] of batch) {
      if (this.queuedWrites.get(key)?.entry === entry) this.queuedWrites.delete(key);
      if (this.uncommitted.get(key) === entry) this.uncommitted.delete(key);
      waiters.forEach((waiter) => (failure ? waiter.reject(failure.error) : waiter.resolve()));
    }
  }
}
