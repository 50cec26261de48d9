import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { CachedResponse, ResponseCacheStore } from './ports';

const databaseName = 'response_cache.db';

/** The response cache in SQLite (expo-sqlite, which also runs in the browser). */
export function createResponseCacheStore(): ResponseCacheStore {
  let database: Promise<SQLiteDatabase> | undefined;
  const open = () => {
    database ??= openDatabaseAsync(databaseName).then(async (db) => {
      await db.execAsync(
        'CREATE TABLE IF NOT EXISTS response_cache (key TEXT PRIMARY KEY NOT NULL, status INTEGER NOT NULL, body TEXT NOT NULL, stored_at INTEGER NOT NULL)',
      );
      return db;
    });
    database.catch(() => (database = undefined));
    return database;
  };

  return {
    async read(key) {
      const row = await (
        await open()
      ).getFirstAsync<{ status: number; body: string; stored_at: number }>(
        'SELECT status, body, stored_at FROM response_cache WHERE key = ?',
        key,
      );
      return row ? { status: row.status, body: row.body, storedAt: row.stored_at } : null;
    },
    async write(key, entry: CachedResponse) {
      await (
        await open()
      ).runAsync(
        'INSERT OR REPLACE INTO response_cache (key, status, body, stored_at) VALUES (?, ?, ?, ?)',
        key,
        entry.status,
        entry.body,
        entry.storedAt,
      );
    },
  } satisfies ResponseCacheStore;
}
