import type { FastifyInstance } from 'fastify';
import type { ContentDatabase } from '../database/db';
import { moduleParam, pagingParams, textParam } from '../shared/catalogue_params';
import type { Clock } from '../shared/clock';
import { pageOf } from '../shared/paging';
import { BOOK_COLUMNS, bookRecords, FOUND_BOOK_KEYS } from './book_records';
import { postCatalogue } from './catalogue_route';
import { VISIBLE_BOOK, visibilityParams } from './visibility';

const SEARCH_LIMIT = 20;

// The words are looked for as they are, anywhere in the title: instr() knows no wildcards, and
// lower() folds the letters A to Z, which is all the case the titles have.
const MATCHING_BOOKS = `FROM books AS b
  WHERE b.module = @module AND ${VISIBLE_BOOK} AND instr(lower(b.title), lower(@title)) > 0`;

/** Books of one module by title, the most read first. */
export function registerSearchEndpoint(
  app: FastifyInstance,
  { db, clock }: { db: ContentDatabase; clock: Clock },
): void {
  const matchCount = db.prepare(`SELECT COUNT(*) ${MATCHING_BOOKS}`).pluck();
  const matches = db.prepare(
    `SELECT ${BOOK_COLUMNS} ${MATCHING_BOOKS} ORDER BY b.reads DESC, b.id LIMIT @limit OFFSET @offset`,
  );

  postCatalogue(app, clock, '/home/search', ({ fields, audience }) => {
    const search = { module: moduleParam(fields), title: textParam(fields, 'title'), ...visibilityParams(audience) };
    return pageOf(pagingParams(fields, SEARCH_LIMIT), matchCount.get(search) as number, (limit, offset) =>
      bookRecords(matches.all({ ...search, limit, offset }), FOUND_BOOK_KEYS, audience),
    );
  });
}
