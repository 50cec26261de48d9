/*
 * Registers three POST endpoints that each start from one book: its detail record, other books
 * suggested from the same module, and a page of its chapters. The handlers take fields and
 * audience from the request, then call visibleBook, which throws a refusal when the book is
 * missing, in another module or hidden from that audience. The queries after it therefore run only
 * for a book the caller may see. The suggestion and chapter statements are prepared once, at
 * registration, and shared by later requests.
 */
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { isFavourite } from '../bookshelf/favourites';
import type { ContentDatabase } from '../database/db';
import { LOCKED_CHAPTER, lockParams } from '../reader/chapter_locks';
import { idParam, moduleParam, pagingParams, sortParam, type SortDirection } from '../shared/catalogue_params';
import type { Clock } from '../shared/clock';
import { success } from '../shared/envelope';
import { pageOf } from '../shared/paging';
import { answerOrRefusal } from '../shared/refused_request';
import { postForGuestOrUser } from '../users/user_gate';
import {
  BOOK_COLUMNS,
  bookRecord,
  bookRecords,
  coverAddresses,
  LISTED_BOOK_KEYS,
  SUGGESTED_BOOK_KEYS,
  visibleBook,
} from './book_records';
import { catalogueRequestOf, postCatalogue } from './catalogue_route';
import { VISIBLE_BOOK, visibilityParams } from './visibility';

/** The detail page shows six. */
const SUGGESTIONS = 6;
const CHAPTER_LIMIT = 20;

interface ChapterRow {
  readonly chapterId: number;
  readonly title: string;
  readonly coin: number;
  readonly locked: 0 | 1;
}

/** One book: its record, the books suggested beside it, and its chapters. */
export function registerBookEndpoints(app: FastifyInstance, services: { db: ContentDatabase; clock: Clock }): void {
  const { db, clock } = services;
  // Most tags in common first, then the most read.
  const suggestions = db.prepare(
    `SELECT ${BOOK_COLUMNS},
       (SELECT COUNT(*) FROM json_each(b.tags) AS tag
        WHERE tag.value IN (SELECT value FROM json_each(@tags))) AS shared
     FROM books AS b WHERE b.module = @module AND b.id <> @bookId AND ${VISIBLE_BOOK}
     ORDER BY shared DESC, b.reads DESC, b.id LIMIT ${SUGGESTIONS}`,
  );
  const chapterCount = db.prepare('SELECT COUNT(*) FROM chapters WHERE book_id = ?').pluck();
  // A sort direction cannot be a bound parameter in SQL, so each one has its own prepared
  // statement; `satisfies` makes a missing direction a type error.
  const chapterPages = {
    ASC: chapterPage(db, 'ASC'),
    DESC: chapterPage(db, 'DESC'),
  } satisfies Record<SortDirection, Statement>;

  // Anyone may read about a book; only a signed-in user learns whether it is among their favourites.
  postForGuestOrUser(app, services, '/app/detail', (caller, request) =>
    answerOrRefusal(clock, () => {
      const { fields, audience } = catalogueRequestOf(request);
      const book = visibleBook(db, moduleParam(fields), idParam(fields, 'bookId'), audience);
      // For a guest the check stops at `caller !== undefined`, so the answer is false without a
      // favourites query.
      const isFavorite = caller !== undefined && isFavourite(db, caller.userId, book.id);
      return success(clock, { ...bookRecord(book, LISTED_BOOK_KEYS, audience), isFavorite });
    }),
  );

  postCatalogue(app, clock, '/app/suggestsList', ({ fields, audience }) => {
    const module = moduleParam(fields);
    const book = visibleBook(db, module, idParam(fields, 'bookId'), audience);
    // The tags go in as the stored JSON text, which json_each unpacks. For a book tagged A and B,
    // a candidate tagged B and C scores 1; candidates scoring 0 still fill the places left over.
    const rows = suggestions.all({ module, bookId: book.id, tags: book.tags, ...visibilityParams(audience) });
    return bookRecords(rows, SUGGESTED_BOOK_KEYS, audience);
  });

  // A guest sees every priced chapter locked; a signed-in user sees those still closed to them.
  postForGuestOrUser(app, services, '/app/chapters', (caller, request) =>
    answerOrRefusal(clock, () => {
      const { fields, audience } = catalogueRequestOf(request);
      const book = visibleBook(db, moduleParam(fields), idParam(fields, 'bookId'), audience);
      const chapters = chapterPages[sortParam(fields)];
      // These values fill the placeholders inside LOCKED_CHAPTER. A guest goes in as an undefined
      // user id.
      const locks = lockParams(db, caller?.userId, clock());
      // Chapters carry their book's covers, so the addresses are built once rather than per row.
      const images = coverAddresses(book.id, audience);
      const page = pageOf(pagingParams(fields, CHAPTER_LIMIT), chapterCount.get(book.id) as number, (limit, offset) =>
        (chapters.all({ bookId: book.id, limit, offset, ...locks }) as ChapterRow[]).map(
          ({ chapterId, title, coin, locked }) => ({
            chapterId,
            title,
            coin,
            ...images,
            vip: locked === 1,
            bookId: book.id,
          }),
        ),
      );
      return success(clock, page);
    }),
  );
}

/**
 * The direction is written into the SQL text itself, so it must stay one of the two fixed words
 * and not come straight from a request.
 */
function chapterPage(db: ContentDatabase, direction: SortDirection): Statement {
  return db.prepare(
    `SELECT c.id AS chapterId, c.title, c.coin, ${LOCKED_CHAPTER} AS locked FROM chapters AS c
     WHERE c.book_id = @bookId ORDER BY c.position ${direction} LIMIT @limit OFFSET @offset`,
  );
}
