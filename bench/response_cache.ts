/**
 * What the response cache saves: an answer from the memory entries and from the
 * database, against the same answer from the local content service over the
 * network with 50 ms of latency. The database here is better-sqlite3 with the
 * app's own table and statements (expo-sqlite does not run on Node).
 */
import Database from 'better-sqlite3';

import { ResponseCache } from '../src/core/util/response_cache';
import type { CachedResponse, ResponseCacheStore } from '../src/platform/ports';
import { responseCacheSql } from '../src/platform/response_cache_sql';
import { startContentService } from '../e2e/content_service';
import { sized } from './bench_size';
import { ratio, timePerCall } from './timing';

const cacheRounds = sized(2000, 100);
const networkRounds = sized(20, 3);

function sqliteStore(): ResponseCacheStore {
  const db = new Database(':memory:');
  db.exec(responseCacheSql.createTable);
  const read = db.prepare<[string], { status: number; body: string; stored_at: number }>(responseCacheSql.read(1));
  const write = db.prepare(responseCacheSql.write(1));
  return {
    async open() {},
    async read(key) {
      const row = read.get(key);
      return row ? { status: row.status, body: row.body, storedAt: row.stored_at } : null;
    },
    async write(key, entry: CachedResponse) {
      write.run(key, entry.status, entry.body, entry.storedAt);
    },
  };
}

export async function benchResponseCache(): Promise<void> {
  const service = await startContentService();
  try {
    await fetch(new URL('/__test/faults', service.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/init', kind: 'latency', ms: 50 }),
    });
    const fromNetwork = async () => {
      const response = await fetch(new URL('/app/init', service.url), { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
      return { status: response.status, body: await response.text() };
    };
    const answer = await fromNetwork();

    const store = sqliteStore();
    const warm = new ResponseCache(store, Date.now);
    await warm.put('POST /app/init {}_7', answer);
    const memory = await timePerCall(() => warm.get('POST /app/init {}_7'), cacheRounds);
    // A new cache per call has nothing in memory: every answer comes from the database.
    const database = await timePerCall(() => new ResponseCache(store, Date.now).get('POST /app/init {}_7'), cacheRounds);
    const network = await timePerCall(fromNetwork, networkRounds);

    ratio('network (50 ms latency) / memory cache answer', network, memory);
    ratio('network (50 ms latency) / database cache answer', network, database);
    ratio('database / memory cache answer', database, memory);
  } finally {
    await service.stop();
  }
}
