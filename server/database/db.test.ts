/*
 * Checks the content database from the outside: what a freshly seeded file contains, and how a
 * file moves from one schema version to the next. Each test works on its own files in a temporary
 * folder, opened through withDatabase, which closes them again. Tests of reopening call it
 * repeatedly with the same name and, where needed, a different migration list, which stands for an
 * older or newer service.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { ContentModule } from '../shared/content_modules';
import { temporaryFolder } from '../test_support/testing';
import { openContentDatabase, type ContentDatabase } from './db';
import { MIGRATIONS, type Migration } from './migrations';
import { readAppModules, writeAppModules } from './service_settings';

let folder: Awaited<ReturnType<typeof temporaryFolder>>;
before(async () => {
  folder = await temporaryFolder();
});
after(() => folder.remove());

/**
 * The same name means the same file, so a second call sees what the first one left. Without
 * migrations the real list applies. The callback has to finish synchronously and return plain
 * data, because the database is closed as soon as it returns.
 */
function withDatabase<T>(name: string, read: (db: ContentDatabase) => T, migrations?: readonly Migration[]): T {
  const db = openContentDatabase(join(folder.path, name), migrations);
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** Every row of every table, so that any table added later is compared too. */
function dump(db: ContentDatabase): Record<string, unknown[]> {
  // SQLite's own sqlite_ tables are left out. Sorting by rowid gives a fixed order for comparison;
  // a table declared WITHOUT ROWID would make the query fail.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  return Object.fromEntries(tables.map((table) => [table, db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all()]));
}

interface ChapterRow {
  id: number;
  book_id: number;
  position: number;
  coin: number;
  content: string | null;
}

describe('seeded catalogue', () => {
  test('two fresh databases hold the same content', () => {
    // The two subfolders do not exist yet, so this also relies on opening to create them.
    const first = withDatabase('same-1/content.sqlite', dump);
    const second = withDatabase('same-2/content.sqlite', dump);
    // Two empty databases would be equal as well, so the comparison counts only with content in
    // it.
    assert.ok(first.chapters.length > 0);
    assert.deepStrictEqual(first, second);
  });

  test('has the books the readers and the purchase flow need', () => {
    withDatabase('shape.sqlite', (db) => {
      assert.deepStrictEqual(readAppModules(db), ['1', '2']);
      const books = db.prepare('SELECT id, module, title FROM books').all() as { id: number; module: number; title: string }[];
      const chaptersOf = (bookId: number) =>
        db.prepare('SELECT * FROM chapters WHERE book_id = ? ORDER BY position').all(bookId) as ChapterRow[];
      const novels = books.filter((book) => book.module === ContentModule.novel);
      const comics = books.filter((book) => book.module === ContentModule.comic);

      assert.ok(novels.length >= 2 && comics.length >= 2);
      assert.equal(new Set(books.map((book) => book.title)).size, books.length, 'titles are unique');
      assert.ok(novels.some((novel) => chaptersOf(novel.id).length >= 200), 'a novel has hundreds of chapters');

      const announced = books.filter((book) => chaptersOf(book.id).length === 0);
      const announcedModules = announced.map((book) => book.module);
      // Comparing the whole list demands exactly one such book, and that it is a novel.
      assert.deepStrictEqual(announcedModules, [ContentModule.novel], 'one book has no chapters yet');
      for (const book of books.filter((book) => !announced.includes(book))) {
        const chapters = chaptersOf(book.id);
        // Positions must run from 1 without gaps: three chapters have to give 1, 2, 3.
        assert.deepStrictEqual(chapters.map((chapter) => chapter.position), chapters.map((_, index) => index + 1));
        assert.equal(chapters[0]?.coin, 0, `book ${book.id} starts free`);
        // With prices 0, 0, 5, 5 this is 2, and the rest from there must cost something; 0, 5, 0
        // would fail. The value -1 means the whole book is free, which is allowed.
        const firstLocked = chapters.findIndex((chapter) => chapter.coin > 0);
        if (firstLocked !== -1) {
          assert.ok(chapters.slice(firstLocked).every((chapter) => chapter.coin > 0), `book ${book.id}: locked after free`);
        }
      }
      const lockedBooks = books.filter((book) => chaptersOf(book.id).some((chapter) => chapter.coin > 0));
      assert.ok(lockedBooks.some((book) => book.module === ContentModule.novel));
      assert.ok(lockedBooks.some((book) => book.module === ContentModule.comic));
    });
  });

  test('novel chapters are long texts in paragraphs, different from chapter to chapter', () => {
    withDatabase('novels.sqlite', (db) => {
      const texts = db
        .prepare('SELECT content FROM chapters JOIN books ON books.id = book_id WHERE module = ?')
        .pluck()
        .all(ContentModule.novel) as (string | null)[];
      for (const text of texts) {
        assert.ok(text !== null && text.length >= 2000, 'several thousand characters');
        const paragraphs = text.split('\n');
        // A blank line or a trailing line break would leave an empty piece, as "a\n\nb" splits
        // into "a", "" and "b", so neither may occur in a text.
        assert.ok(paragraphs.length > 1 && paragraphs.every((paragraph) => paragraph.length > 0));
      }
      assert.equal(new Set(texts).size, texts.length);
    });
  });

  test('every comic chapter has image pages with a size, and no text', () => {
    withDatabase('comics.sqlite', (db) => {
      // The left join keeps chapters that have no pages. They come out with a count of 0 and fail
      // below, whereas an inner join would hide them. The minimum width and height speak for all
      // pages of a chapter.
      const chapters = db
        .prepare(
          `SELECT chapters.id, content, COUNT(comic_pages.position) AS pages, MIN(width) AS width, MIN(height) AS height
           FROM chapters JOIN books ON books.id = book_id LEFT JOIN comic_pages ON chapter_id = chapters.id
           WHERE module = ? GROUP BY chapters.id`,
        )
        .all(ContentModule.comic) as { content: string | null; pages: number; width: number; height: number }[];
      assert.ok(chapters.length > 0);
      for (const chapter of chapters) {
        assert.equal(chapter.content, null);
        assert.ok(chapter.pages >= 1 && chapter.width > 0 && chapter.height > 0);
      }
    });
  });
});

describe('migrations', () => {
  test('reopening a database keeps its data and seeds nothing twice', () => {
    const counts = (db: ContentDatabase) =>
      db.prepare('SELECT (SELECT COUNT(*) FROM books) AS books, (SELECT COUNT(*) FROM chapters) AS chapters').get();
    const seeded = withDatabase('reopen.sqlite', (db) => {
      // Differs from the seeded value ['1', '2'], so a second seeding that reset the setting would
      // be noticed.
      writeAppModules(db, ['2']);
      return counts(db);
    });
    withDatabase('reopen.sqlite', (db) => {
      assert.deepStrictEqual(counts(db), seeded);
      assert.deepStrictEqual(readAppModules(db), ['2']);
      assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
    });
  });

  test('an existing database gets only the migrations appended since it was made', () => {
    const createNotes: Migration = { description: 'notes', apply: (db) => db.exec('CREATE TABLE notes (text TEXT)') };
    const addNote: Migration = { description: 'a note', apply: (db) => db.exec("INSERT INTO notes VALUES ('hello')") };
    // Opening with a list of one leaves the file at version 1, as an older service would have.
    withDatabase('append.sqlite', () => undefined, [createNotes]);
    const notes = withDatabase('append.sqlite', (db) => db.prepare('SELECT text FROM notes').pluck().all(), [
      createNotes,
      addNote,
    ]);
    // One note means the second entry ran once. Had the first run again, CREATE TABLE would have
    // thrown on the existing table.
    assert.deepStrictEqual(notes, ['hello']);
  });

  test('a failing migration leaves the database at its previous version', () => {
    const createNotes: Migration = { description: 'notes', apply: (db) => db.exec('CREATE TABLE notes (text TEXT)') };
    const broken: Migration = {
      description: 'broken',
      // The first insert succeeds before the second one fails, so there is a half-done change for
      // the rollback to undo.
      apply: (db) => db.exec("INSERT INTO notes VALUES ('half'); INSERT INTO nowhere VALUES (1)"),
    };
    withDatabase('failing.sqlite', () => undefined, [createNotes]);
    assert.throws(() => withDatabase('failing.sqlite', () => undefined, [createNotes, broken]), /nowhere/);
    withDatabase(
      'failing.sqlite',
      (db) => {
        // The working list has one entry and the file is at version 1, so this reopening runs no
        // migration and shows the state the failure left.
        assert.equal(db.pragma('user_version', { simple: true }), 1);
        assert.deepStrictEqual(db.prepare('SELECT text FROM notes').all(), []);
      },
      [createNotes],
    );
  });

  test('refuses a database made by a newer service', () => {
    // The first call closes the file at one version above the list's length; the second then fails
    // while opening, before its callback could run.
    withDatabase('newer.sqlite', (db) => db.pragma(`user_version = ${MIGRATIONS.length + 1}`));
    assert.throws(() => withDatabase('newer.sqlite', () => undefined), /newer than this service/);
  });
});
