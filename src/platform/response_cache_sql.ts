/** The response cache's table and its two statements. */
export const responseCacheSql = {
  createTable:
    'CREATE TABLE IF NOT EXISTS response_cache (key TEXT PRIMARY KEY NOT NULL, status INTEGER NOT NULL, body TEXT NOT NULL, stored_at INTEGER NOT NULL)',
  read: 'SELECT status, body, stored_at FROM response_cache WHERE key = ?',
  write: 'INSERT OR REPLACE INTO response_cache (key, status, body, stored_at) VALUES (?, ?, ?, ?)',
};
