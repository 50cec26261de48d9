/** SQLite's oldest limit on bound values in one statement (999) bounds the batch sizes. */
export const maxKeysPerRead = 200;
export const maxRowsPerWrite = 50;

function placeholders(count: number, row: string): string {
  if (!Number.isInteger(count) || count < 1) throw new RangeError(`A statement needs at least one row, not ${count}`);
  return Array.from({ length: count }, () => row).join(', ');
}

/**
 * The response cache's table and its statements. Only the number of rows shapes
 * the text; keys and answers are always bound values.
 */
export const responseCacheSql = {
  createTable:
    'CREATE TABLE IF NOT EXISTS response_cache (key TEXT PRIMARY KEY NOT NULL, status INTEGER NOT NULL, body TEXT NOT NULL, stored_at INTEGER NOT NULL)',
  /** The rows of `count` keys, bound in order. */
  read: (count: number) =>
    `SELECT key, status, body, stored_at FROM response_cache WHERE key IN (${placeholders(count, '?')})`,
  /** Stores `count` rows, each bound as key, status, body, stored_at. */
  write: (count: number) =>
    `INSERT OR REPLACE INTO response_cache (key, status, body, stored_at) VALUES ${placeholders(count, '(?, ?, ?, ?)')}`,
};
