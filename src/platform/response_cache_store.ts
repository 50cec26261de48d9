import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { CachedResponse, ResponseCacheStore } from './ports';
import { responseCacheSql } from './response_cache_sql';

const databaseName = 'response_cache.db';

/** The response cache in SQLite (expo-sqlite, which also runs in the browser). */
export function createResponseCacheStore(): ResponseCacheStore {
  let database: Promise<SQLiteDatabase> | undefined;
  const open = () => {
    database ??= openDatabaseAsync(databaseName).then(async (db) => {
      await db.execAsync(responseCacheSql.createTable);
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
        responseCacheSql.read,
        key,
      );
      return row ? { status: row.status, body: row.body, storedAt: row.stored_at } : null;
    },
    async write(key, entry: CachedResponse) {
      await (
        await open()
      ).runAsync(
        responseCacheSql.write,
        key,
        entry.status,
        entry.body,
        entry.storedAt,
      );
    },
  } satisfies ResponseCacheStore;
}
