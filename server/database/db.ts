/*
 * Opens the SQLite content database and applies the migrations it has not had yet, using the
 * file's user_version as the count of those already applied.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { MIGRATIONS, type Migration } from './migrations';

export type ContentDatabase = Database.Database;

/** Opens (creating folders and file as needed) the content database, brought up to the latest schema. */
export function openContentDatabase(file: string, migrations: readonly Migration[] = MIGRATIONS): ContentDatabase {
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    // SQLite keeps this setting per connection and ignores changes to it inside a transaction, so
    // it is set at each opening, before migrate starts one.
    db.pragma('foreign_keys = ON');
    migrate(db, file, migrations);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

function migrate(db: ContentDatabase, file: string, migrations: readonly Migration[]): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > migrations.length) {
    throw new Error(
      `${file} has schema version ${version}, newer than this service's ${migrations.length}; delete it to start afresh`,
    );
  }
  migrations.slice(version).forEach((migration, index) => {
    // The change and its version number are committed together or not at all. A file at version 3
    // starts with the fourth entry (index 0), which sets 3 + 0 + 1 = 4.
    db.transaction(() => {
      migration.apply(db);
      db.pragma(`user_version = ${version + index + 1}`);
    })();
  });
}
