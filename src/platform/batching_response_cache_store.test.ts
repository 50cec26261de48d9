/*
 * Runs the batching store against an in-memory SQLite database, so the SQL and its bound values
 * are really executed. A probe sits between the two: it logs each statement as it is sent, can
 * hold statements back, and can make writes fail. The tests start overlapping reads and writes,
 * then compare the log with the expected batches and order. A fresh database with rows a and b is
 * made for each test.
 */
import Database from 'better-sqlite3';

import { BatchingResponseCacheStore, type CacheDatabase, type SqlValue } from './batching_response_cache_store';
import type { CachedResponse } from './ports';
import { responseCacheSql } from './response_cache_sql';

/** The app's table in a real SQLite; notes each statement and can hold them all until released. */
class ProbeDatabase implements CacheDatabase {
  readonly sqlite = new Database(':memory:');
  /** "read <keys>" and "write <rows>", in the order they were sent. */
  readonly sent: string[] = [];
  failWrites = false;
  private held: (() => void)[] | undefined;

  constructor() {
    this.sqlite.exec(responseCacheSql.createTable);
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const held = this.held ?? [];
    // Statements sent after this run without waiting; those already held resume in the order they
    // were sent.
    this.held = undefined;
    held.forEach((resume) => resume());
  }

  async getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]> {
    this.sent.push(`read ${params.length}`);
    await this.turn();
    return this.sqlite.prepare(source).all(...params) as T[];
  }

  async runAsync(source: string, params: SqlValue[]): Promise<unknown> {
    // A row binds four values (key, status, body, storedAt), so 8 parameters are logged as "write
    // 2".
    this.sent.push(`write ${params.length / 4}`);
    await this.turn();
    if (this.failWrites) throw new Error('disk full');
    return this.sqlite.prepare(source).run(...params);
  }

  private turn(): Promise<void> {
    const held = this.held;
    return held ? new Promise((resume) => held.push(resume)) : Promise.resolve();
  }
}

function entry(body: string, storedAt = 1_000): CachedResponse {
  return { status: 200, body, storedAt };
}

/** Lets every pending promise chain run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let database: ProbeDatabase;
beforeEach(() => {
  database = new ProbeDatabase();
  // Written straight to SQLite, past the probe's methods, so the seed rows don't appear in `sent`.
  database.sqlite.prepare(responseCacheSql.write(2)).run('a', 200, 'stored a', 5, 'b', 404, 'stored b', 6);
});

describe('BatchingResponseCacheStore', () => {
  it('opens once when asked early; reads made while it opens go as one query, ahead of earlier writes', async () => {
    let opened!: (db: CacheDatabase) => void;
    // The promise stays pending until the test calls `opened`, which keeps the database opening
    // for as long as the test needs.
    const openDatabase = jest.fn(() => new Promise<CacheDatabase>((resolve) => (opened = resolve)));
    const store = new BatchingResponseCacheStore(openDatabase);
    const open = store.open();
    const write = store.write('c', entry('c'));
    const reads = Promise.all([store.read('a'), store.read('b'), store.read('missing'), store.read('a')]);
    await settle();
    expect(database.sent).toEqual([]);

    opened(database);
    await open;
    expect(await reads).toEqual([
      { status: 200, body: 'stored a', storedAt: 5 },
      { status: 404, body: 'stored b', storedAt: 6 },
      null,
      { status: 200, body: 'stored a', storedAt: 5 },
    ]);
    await write;
    // Four reads of three distinct keys bind 3 values, as both reads of 'a' share one key. The
    // write was asked for first, but once the database is open it sees a read outstanding and
    // steps back until that has finished.
    expect(database.sent).toEqual(['read 3', 'write 1']);
    expect(openDatabase).toHaveBeenCalledTimes(1);
  });

  it('holds writes while a read is outstanding, then sends them as one statement', async () => {
    const store = new BatchingResponseCacheStore(async () => database);
    await store.open();
    database.hold();
    const read = store.read('b');
    // Three writes make two rows: the second entry for 'a' replaces the queued first one, yet both
    // callers' promises resolve on the commit.
    const writes = Promise.all([store.write('a', entry('first')), store.write('c', entry('new c')), store.write('a', entry('second'))]);
    await settle();
    expect(database.sent).toEqual(['read 1']);
    // Not committed yet, but a read already sees the newest answer.
    expect(await store.read('a')).toEqual(entry('second'));

    database.release();
    expect(await read).toMatchObject({ body: 'stored b' });
    await writes;
    expect(database.sent).toEqual(['read 1', 'write 2']);
    expect(await store.read('a')).toEqual(entry('second'));
    expect(await store.read('c')).toEqual(entry('new c'));
    // Once committed, entries are no longer answered from memory, so these two reads reach the
    // database. Each was awaited before the next, hence two queries.
    expect(database.sent).toEqual(['read 1', 'write 2', 'read 1', 'read 1']);
  });

  it('splits large batches to stay within the bound values one statement may take', async () => {
    const store = new BatchingResponseCacheStore(async () => database);
    const keys = Array.from({ length: 250 }, (_, i) => `k${i}`);
    await Promise.all(keys.slice(0, 60).map((key) => store.write(key, entry(key))));
    // All 60 writes are queued before the connection is ready, so the first statement takes a full
    // 50 rows (200 bound values) and the second the remaining 10.
    expect(database.sent).toEqual(['write 50', 'write 10']);
    const answers = await Promise.all(keys.map((key) => store.read(key)));
    // The 250 reads form one batch, split by key count into two queries. Just k0 to k59 were
    // written, so 60 answers are found.
    expect(database.sent.slice(2)).toEqual(['read 200', 'read 50']);
    expect(answers.filter((answer) => answer !== null)).toHaveLength(60);
  });

  it('fails reads and writes while the database cannot open, and tries again at the next use', async () => {
    const noStorage = new Error('no storage');
    const openDatabase = jest.fn<Promise<CacheDatabase>, []>().mockRejectedValue(noStorage);
    const store = new BatchingResponseCacheStore(openDatabase);
    await expect(store.open()).rejects.toBe(noStorage);
    await expect(store.read('a')).rejects.toBe(noStorage);
    await expect(store.write('c', entry('c'))).rejects.toBe(noStorage);
    // A failed opening is forgotten, so open, read and write each made an attempt of their own.
    expect(openDatabase).toHaveBeenCalledTimes(3);

    openDatabase.mockResolvedValue(database);
    expect(await store.read('a')).toMatchObject({ body: 'stored a' });
    // The write that failed above was dropped from the queue and from memory, so 'c' is absent
    // rather than stored late.
    expect(await store.read('c')).toBeNull();
  });

  it('keeps the stored row when a write fails, and reads it again from the database', async () => {
    const store = new BatchingResponseCacheStore(async () => database);
    database.failWrites = true;
    await expect(store.write('a', entry('lost'))).rejects.toThrow('disk full');
    // The failed entry must leave memory as well, or this read would answer 'lost' although it was
    // never stored.
    expect(await store.read('a')).toMatchObject({ body: 'stored a' });
  });
});
