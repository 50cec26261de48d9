/*
 * Builds the content database's schema and first rows as an ordered list of steps. The first step
 * creates the tables, and the second fills the settings row and hands over to the catalogue seed,
 * so it needs the tables of the first. Each step works directly on the connection it is given.
 */
import type { Database } from 'better-sqlite3';
import { seedFirstCatalogueSlice } from './catalogue-seed';
import { ContentModule } from './content-modules';

export interface Migration {
  readonly description: string;
  apply(db: Database): void;
}

/**
 * Applied in order; a database records how many it has seen in
 * `PRAGMA user_version`. Only ever append: an existing database is brought up
 * to date by the entries after its version, seeding included.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    description: 'service settings, books, chapters and comic pages',
    // Statements that create tables take no bound parameters, so the module numbers are written
    // into the CHECK as text. The check on `id` limits the settings to one row, and UNIQUE stops
    // two chapters of a book sharing a position.
    apply: (db) =>
      db.exec(`
        CREATE TABLE service_settings (
          id INTEGER PRIMARY KEY CHECK (id = 1),
          app_modules TEXT NOT NULL
        );
        CREATE TABLE books (
          id INTEGER PRIMARY KEY,
          module INTEGER NOT NULL CHECK (module IN (${ContentModule.novel}, ${ContentModule.comic})),
          title TEXT NOT NULL,
          author TEXT NOT NULL,
          intro TEXT NOT NULL,
          tags TEXT NOT NULL,
          finished INTEGER NOT NULL CHECK (finished IN (0, 1)),
          reads INTEGER NOT NULL
        );
        CREATE INDEX books_by_module ON books (module);
        CREATE TABLE chapters (
          id INTEGER PRIMARY KEY,
          book_id INTEGER NOT NULL REFERENCES books (id),
          position INTEGER NOT NULL,
          title TEXT NOT NULL,
          coin INTEGER NOT NULL CHECK (coin >= 0),
          content TEXT,
          UNIQUE (book_id, position)
        );
        CREATE TABLE comic_pages (
          chapter_id INTEGER NOT NULL REFERENCES chapters (id),
          position INTEGER NOT NULL,
          width INTEGER NOT NULL CHECK (width > 0),
          height INTEGER NOT NULL CHECK (height > 0),
          PRIMARY KEY (chapter_id, position)
        );
      `),
  },
  {
    description: 'enabled modules and the first catalogue slice',
    apply: (db) => {
      // The numbers become strings first, so the stored JSON is an array of strings. Running this
      // twice would fail on the primary key.
      db.prepare('INSERT INTO service_settings (id, app_modules) VALUES (1, ?)').run(
        JSON.stringify([String(ContentModule.novel), String(ContentModule.comic)]),
      );
      seedFirstCatalogueSlice(db);
    },
  },
];
