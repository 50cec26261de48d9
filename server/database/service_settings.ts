import type { Database } from 'better-sqlite3';
import { newSecretToken } from '../shared/secret_tokens';

// The settings live in a single row (id 1); the module list is stored as the
// JSON text of an array of strings.

export function readAppModules(db: Database): string[] {
  const row = db.prepare('SELECT app_modules FROM service_settings WHERE id = 1').get() as
    | { app_modules: string }
    | undefined;
  if (row === undefined) throw new Error('The content database has no service settings row');
  return JSON.parse(row.app_modules) as string[];
}

export function writeAppModules(db: Database, modules: readonly string[]): void {
  db.prepare('UPDATE service_settings SET app_modules = ? WHERE id = 1').run(JSON.stringify(modules));
}

/**
 * The key that signs the sandbox's purchase tokens and identities: the configured one, else the one
 * made at the first start, kept so that tokens stay good across restarts.
 */
export function sandboxSigningKey(db: Database, configured: string | undefined): string {
  if (configured !== undefined) return configured;
  return db.transaction(() => {
    const stored = db.prepare('SELECT sandbox_signing_key FROM service_settings WHERE id = 1').pluck().get();
    if (typeof stored === 'string') return stored;
    const key = newSecretToken();
    db.prepare('UPDATE service_settings SET sandbox_signing_key = ? WHERE id = 1').run(key);
    return key;
  })();
}
