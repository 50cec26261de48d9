/*
 * Holds the ordered steps that build the content database, some creating or altering tables, some
 * filling them with starting data, some doing both. Later steps rely on earlier ones: seeds need
 * their tables and columns, and foreign keys need the rows they point to. A position in the list
 * is a schema version, so inserting, removing or reordering entries would make existing files skip
 * a step or repeat one. Changing an entry that has already run has no effect on files that are
 * past it.
 */
import type { Database } from 'better-sqlite3';
import { seedFirstCatalogueSlice } from '../catalogue/catalogue_seed';
import { seedHomePage } from '../catalogue/home_seed';
import { seedPagedSearchBooks } from '../catalogue/paged_search_seed';
import { seedWiderCatalogue } from '../catalogue/wider_catalogue_seed';
import { seedPromotion, seedPromotions } from '../promotions/promotion_seed';
import { ContentModule } from '../shared/content_modules';
import { seedStorePackages } from '../store/store_package_seed';
import { RechargeType } from '../store/store_packages';

/**
 * One step, applied inside a transaction together with its version number. It has to do its work
 * synchronously and leave committing to the caller; anything it started for later would run
 * outside that transaction.
 */
export interface Migration {
  /**
   * For people reading the list: migrate goes by position and does not look at it.
   */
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
    // The check on id keeps service_settings to a single row. Chapter positions are unique within
    // a book, and page positions within a chapter. A chapter's content may be null, as it is for
    // comics, whose pages are rows of their own. The module numbers are written into the CHECK as
    // they are when the table is made, so a module added to ContentModule later would still be
    // rejected by existing tables.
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
      // Stored as a JSON array of strings, '["1","2"]', in the one row the table allows.
      db.prepare('INSERT INTO service_settings (id, app_modules) VALUES (1, ?)').run(
        JSON.stringify([String(ContentModule.novel), String(ContentModule.comic)]),
      );
      // Runs while the schema is at this step, so it can name only the columns that exist by now.
      // The sensitive and likes columns come later, and the rows seeded here get their defaults.
      seedFirstCatalogueSlice(db);
    },
  },
  {
    description: 'device accounts with their tokens, and ad attributions',
    // Each user row has room for one access and one refresh token, so storing a new pair
    // overwrites the old one. SQLite lets a UNIQUE column hold any number of nulls, so several
    // accounts may lack a device or a token. The coin check makes a write fail that would take a
    // balance below zero. Attributions have no uniqueness on the user, so one user can have
    // several.
    apply: (db) =>
      db.exec(`
        CREATE TABLE users (
          id INTEGER PRIMARY KEY,
          username TEXT NOT NULL UNIQUE,
          nickname TEXT NOT NULL,
          email TEXT NOT NULL,
          mobile TEXT NOT NULL,
          avatar TEXT NOT NULL,
          coin INTEGER NOT NULL CHECK (coin >= 0),
          vip INTEGER NOT NULL CHECK (vip IN (0, 1)),
          vip_expired TEXT,
          -- Nullable so that accounts not made for a device can live here too.
          device_id TEXT UNIQUE,
          sensitive INTEGER NOT NULL CHECK (sensitive IN (0, 1)),
          created_at INTEGER NOT NULL,
          -- Tokens are kept only as SHA-256 hashes; expiry in the clock's milliseconds.
          access_token_hash TEXT UNIQUE,
          access_token_expires_at INTEGER,
          refresh_token_hash TEXT UNIQUE,
          refresh_token_revoked INTEGER NOT NULL DEFAULT 0 CHECK (refresh_token_revoked IN (0, 1))
        );
        CREATE TABLE user_attributions (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id),
          ad_origin TEXT,
          raw TEXT,
          received_at INTEGER NOT NULL
        );
        CREATE INDEX user_attributions_by_user ON user_attributions (user_id);
      `),
  },
  {
    description: 'the splash advertisement and the floating promotion',
    // Table and rows come in one step, so a file never ends up with the table but without its
    // seeded promotions. As kind is the primary key, a new version of a promotion has to replace
    // the old row and cannot stand beside it.
    apply: (db) => {
      db.exec(`
        -- One current record per kind; the kinds are checked in code, so a new kind needs no table rebuild.
        -- A null field is one the app receives without its key.
        CREATE TABLE promotions (
          kind TEXT PRIMARY KEY,
          id INTEGER,
          title TEXT,
          image TEXT,
          link TEXT,
          app_type TEXT,
          app_id INTEGER,
          -- Local time as "yyyy-MM-dd HH:mm:ss", kept as written even when it is not one.
          start_time TEXT,
          end_time TEXT,
          status INTEGER,
          weigh INTEGER,
          -- Seconds since 1970.
          update_time INTEGER,
          create_time INTEGER
        );
      `);
      seedPromotions(db);
    },
  },
  {
    description: 'sensitive books, like counts, the home page and favourites',
    // SQLite adds a NOT NULL column to a table only with a default that is not null. Here the
    // default is 0, so books already stored become not sensitive and have no likes. Banners and
    // sections each hold a distinct position within their tab, so swapping two of them needs a
    // free position in between. A book can appear once per section but in several sections, and a
    // user can have a book as a favourite once.
    apply: (db) =>
      db.exec(`
        -- A sensitive book is shown only to readers in sensitive mode.
        ALTER TABLE books ADD COLUMN sensitive INTEGER NOT NULL DEFAULT 0 CHECK (sensitive IN (0, 1));
        ALTER TABLE books ADD COLUMN likes INTEGER NOT NULL DEFAULT 0 CHECK (likes >= 0);
        CREATE TABLE home_tabs (
          id INTEGER PRIMARY KEY,
          module INTEGER NOT NULL CHECK (module IN (${ContentModule.novel}, ${ContentModule.comic})),
          title TEXT NOT NULL,
          -- Larger first.
          weigh INTEGER NOT NULL,
          -- A sensitive tab, with everything on it, is shown only to readers in sensitive mode.
          sensitive INTEGER NOT NULL CHECK (sensitive IN (0, 1))
        );
        CREATE TABLE home_banners (
          id INTEGER PRIMARY KEY,
          tab_id INTEGER NOT NULL REFERENCES home_tabs (id),
          position INTEGER NOT NULL,
          title TEXT NOT NULL,
          -- A path is a picture this service draws; anything else is answered as stored.
          image TEXT NOT NULL,
          link TEXT NOT NULL,
          UNIQUE (tab_id, position)
        );
        CREATE TABLE home_sections (
          id INTEGER PRIMARY KEY,
          tab_id INTEGER NOT NULL REFERENCES home_tabs (id),
          position INTEGER NOT NULL,
          title TEXT NOT NULL,
          -- Not checked: the app must cope with styles it does not know.
          style_id INTEGER NOT NULL,
          UNIQUE (tab_id, position)
        );
        CREATE TABLE section_books (
          section_id INTEGER NOT NULL REFERENCES home_sections (id),
          position INTEGER NOT NULL,
          book_id INTEGER NOT NULL REFERENCES books (id),
          PRIMARY KEY (section_id, position),
          UNIQUE (section_id, book_id)
        );
        CREATE INDEX section_books_by_book ON section_books (book_id);
        CREATE TABLE favourites (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id),
          book_id INTEGER NOT NULL REFERENCES books (id),
          -- In the clock's milliseconds.
          created_at INTEGER NOT NULL,
          UNIQUE (user_id, book_id)
        );
        CREATE INDEX favourites_by_book ON favourites (book_id);
      `),
  },
  {
    description: 'the wider catalogue and the home page',
    // Follows the step that adds the home tables and the new book columns. Section rows refer to
    // books by foreign key, so the wider catalogue goes in before the home page.
    apply: (db) => {
      seedWiderCatalogue(db);
      seedHomePage(db);
    },
  },
  {
    description: 'the home pop-up',
    // Adds a row to the existing promotions table; no schema change is needed, since kind has no
    // CHECK listing the allowed values.
    apply: (db) => seedPromotion(db, 'popup'),
  },
  {
    description: 'read history',
    // Viewing chapter 3 and then chapter 4 of a book must update the one row, because a second
    // insert for the same user and book breaks the UNIQUE rule. The foreign keys check book and
    // chapter separately, so the writer has to supply a chapter that belongs to the book.
    apply: (db) =>
      db.exec(`
        -- One entry per user and book: the chapter viewed last, and when.
        CREATE TABLE read_history (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id),
          book_id INTEGER NOT NULL REFERENCES books (id),
          chapter_id INTEGER NOT NULL REFERENCES chapters (id),
          -- In the clock's milliseconds.
          read_at INTEGER NOT NULL,
          UNIQUE (user_id, book_id)
        );
      `),
  },
  {
    description: 'books one search word finds on more than one page',
    apply: seedPagedSearchBooks,
  },
  {
    description: 'store packages, orders, sandbox store purchases, the spending ledger and Apple accounts',
    // The last check on store_packages separates the two kinds: 100 coins with 20 extra and day 0
    // is a valid coin package, while 100 coins with day 30 fits neither branch. In orders,
    // purchase_id and credited_at are both null or both set, so an order cannot be half credited.
    // Many unpaid orders can exist together because UNIQUE ignores nulls, but a second order with
    // the same purchase fails.
    apply: (db) => {
      // A purchase can be marked completed only once its status is 'purchased'; a pending one with
      // completed = 1 is rejected. SQLite cannot add a UNIQUE column to an existing table, hence
      // the separate unique index on apple_sub, which still allows any number of users without
      // one. The signing key column starts as null in the existing settings row.
      db.exec(`
        -- Coin and VIP pass packages in one table, so that a store product id names one package of either kind.
        CREATE TABLE store_packages (
          id INTEGER PRIMARY KEY,
          recharge_type INTEGER NOT NULL CHECK (recharge_type IN (${RechargeType.coin}, ${RechargeType.vip})),
          title TEXT NOT NULL,
          subtitle TEXT NOT NULL,
          -- US dollars.
          price REAL NOT NULL CHECK (price > 0),
          coin INTEGER NOT NULL CHECK (coin >= 0),
          gift_coin INTEGER NOT NULL CHECK (gift_coin >= 0),
          -- Length of a pass.
          day INTEGER NOT NULL CHECK (day >= 0),
          android_product_id TEXT NOT NULL UNIQUE,
          ios_product_id TEXT NOT NULL UNIQUE,
          is_half INTEGER NOT NULL CHECK (is_half IN (0, 1)),
          CHECK (recharge_type = ${RechargeType.coin} AND coin > 0 AND day = 0
            OR recharge_type = ${RechargeType.vip} AND day > 0 AND coin = 0 AND gift_coin = 0)
        );
        CREATE TABLE orders (
          id INTEGER PRIMARY KEY,
          order_no TEXT NOT NULL UNIQUE,
          user_id INTEGER NOT NULL REFERENCES users (id),
          package_id INTEGER NOT NULL REFERENCES store_packages (id),
          app_module INTEGER NOT NULL,
          pay_type INTEGER NOT NULL,
          -- What the package cost and gave when ordered, so a later change to it leaves the order as sold.
          recharge_type INTEGER NOT NULL,
          price REAL NOT NULL,
          coin INTEGER NOT NULL,
          gift_coin INTEGER NOT NULL,
          day INTEGER NOT NULL,
          -- In the clock's milliseconds.
          created_at INTEGER NOT NULL,
          -- The store purchase that paid the order, set when it is credited: one purchase credits one order, once.
          purchase_id TEXT UNIQUE,
          credited_at INTEGER,
          CHECK ((purchase_id IS NULL) = (credited_at IS NULL))
        );
        CREATE INDEX orders_by_user ON orders (user_id, recharge_type, credited_at);
        CREATE TABLE sandbox_store_purchases (
          id INTEGER PRIMARY KEY,
          purchase_id TEXT NOT NULL UNIQUE,
          store_account TEXT NOT NULL,
          product_id TEXT NOT NULL,
          package_name TEXT NOT NULL,
          -- In the clock's milliseconds.
          transaction_date INTEGER NOT NULL,
          status TEXT NOT NULL CHECK (status IN ('pending', 'purchased')),
          completed INTEGER NOT NULL DEFAULT 0 CHECK (completed = 0 OR status = 'purchased')
        );
        CREATE INDEX sandbox_store_purchases_by_account ON sandbox_store_purchases (store_account, status, completed);
        -- Coins spent, one row per chapter unlocked: a user pays for a chapter at most once.
        CREATE TABLE consume_records (
          id INTEGER PRIMARY KEY,
          serial_no TEXT NOT NULL UNIQUE,
          user_id INTEGER NOT NULL REFERENCES users (id),
          chapter_id INTEGER NOT NULL REFERENCES chapters (id),
          coin INTEGER NOT NULL CHECK (coin > 0),
          remark TEXT NOT NULL,
          -- In the clock's milliseconds.
          created_at INTEGER NOT NULL,
          UNIQUE (user_id, chapter_id)
        );
        -- The stable user identifier of the Apple account an account belongs to.
        ALTER TABLE users ADD COLUMN apple_sub TEXT;
        CREATE UNIQUE INDEX users_by_apple_sub ON users (apple_sub);
        -- Signs the sandbox store's purchase tokens and the sandbox Apple identities; made at first start.
        ALTER TABLE service_settings ADD COLUMN sandbox_signing_key TEXT;
      `);
      // Comes after the statements above, in the same transaction, so the packages exist as soon
      // as the tables do. A seeded package that breaks one of the checks undoes the whole step.
      seedStorePackages(db);
    },
  },
  {
    description: 'feedback',
    // Nothing but the id is unique, so the same text sent twice is kept as two rows. Both text
    // fields must be present, though SQLite accepts an empty string for either.
    apply: (db) =>
      db.exec(`
        -- What users sent from the feedback form, exactly as sent.
        CREATE TABLE feedback (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id),
          content TEXT NOT NULL,
          email TEXT NOT NULL,
          -- In the clock's milliseconds.
          received_at INTEGER NOT NULL
        );
        CREATE INDEX feedback_by_user ON feedback (user_id);
      `),
  },
  {
    description: 'messaging tokens the devices report',
    // The primary key allows one token per user and UNIQUE one user per token. If user 1 holds a
    // token and user 2 reports the same one, user 1's row has to go first, or the write fails.
    apply: (db) =>
      db.exec(`
        -- A token addresses one device, so it belongs to one user at a time.
        CREATE TABLE user_push_tokens (
          user_id INTEGER PRIMARY KEY REFERENCES users (id),
          fcm_token TEXT NOT NULL UNIQUE,
          -- In the clock's milliseconds.
          reported_at INTEGER NOT NULL
        );
      `),
  },
  {
    description: 'the order each sandbox store purchase was made for',
    // The column has no default and may be null, which is what makes it possible to add it to a
    // table with rows in it. It is plain text without a foreign key, so the schema does not check
    // that such an order exists; code that matches a purchase to an order has to compare the
    // numbers itself.
    apply: (db) =>
      db.exec(`
        -- Kept with the purchase and signed into its token, as the stores keep the app's account tag;
        -- purchases made before it was kept have none, and pay no order.
        ALTER TABLE sandbox_store_purchases ADD COLUMN order_no TEXT;
      `),
  },
];
