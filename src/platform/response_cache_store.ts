/*
 * Joins the batching cache store to an SQLite database, passing the opener uncalled so that
 * creating the store opens nothing here.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { BatchingResponseCacheStore, type CacheDatabase } from './batching_response_cache_store';
import type { ResponseCacheStore } from './ports';
import { responseCacheSql } from './response_cache_sql';

const databaseName = 'response_cache.db';

async function openCacheDatabase(): Promise<CacheDatabase> {
  const database = await openDatabaseAsync(databaseName);
  // Runs before the database is handed out, so statements find their table; rows from earlier runs
  // stay.
  await database.execAsync(responseCacheSql.createTable);
  return database;
}

/** The response cache in SQLite (expo-sqlite, which also runs in the browser). */
export function createResponseCacheStore(): ResponseCacheStore {
  return new BatchingResponseCacheStore(openCacheDatabase);
}
