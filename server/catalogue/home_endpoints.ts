/*
 * Serves the home page from the content database: a module's tabs, a tab's banners and sections,
 * and the full paged list of one section. The statements are prepared once at registration, and
 * each request binds its checked parameters together with the caller's visibility. Both section
 * routes read books through the same SQL fragment, so home and the full list agree on which books
 * are seen and in which order.
 */
import type { FastifyInstance } from 'fastify';
import type { ContentDatabase } from '../database/db';
import { idParam, moduleParam, pagingParams } from '../shared/catalogue_params';
import type { Clock } from '../shared/clock';
import { pageOf } from '../shared/paging';
import { imageAddress } from '../shared/service_address';
import { BOOK_COLUMNS, bookRecords, LISTED_BOOK_KEYS, SECTION_BOOK_KEYS } from './book_records';
import { postCatalogue } from './catalogue_route';
import { VISIBLE_BOOK, VISIBLE_TAB, visibilityParams } from './visibility';

/** A home section shows its first books; "More" lists them all. */
const HOME_SECTION_BOOKS = 12;
/**
 * Page size when a request names no limit.
 */
const SECTION_LIST_LIMIT = 20;

// A tab, or a section, that the caller may not see (another module's, or a sensitive one outside
// sensitive mode) answers as one without content, like a tab that has none.
const VISIBLE_TAB_OF_MODULE = `t.module = @module AND ${VISIBLE_TAB}`;

/**
 * Shared by the count and the list, so a total matches the rows that can be paged through. The
 * joins up to `home_tabs` are needed for the tab condition: knowing a section's id is not enough
 * to read it when its tab is hidden or belongs to another module.
 */
const SECTION_BOOKS = `FROM section_books AS sb
  JOIN books AS b ON b.id = sb.book_id
  JOIN home_sections AS s ON s.id = sb.section_id
  JOIN home_tabs AS t ON t.id = s.tab_id
  WHERE sb.section_id = @sectionId AND ${VISIBLE_TAB_OF_MODULE} AND ${VISIBLE_BOOK}`;

interface SectionRow {
  readonly sectionId: number;
  readonly title: string;
  readonly styleId: number;
}

export function registerHomeEndpoints(
  app: FastifyInstance,
  { db, clock }: { db: ContentDatabase; clock: Clock },
): void {
  // The id settles ties, so tabs of equal weight keep one order between requests.
  const tabs = db.prepare(
    `SELECT t.id, t.title, t.weigh FROM home_tabs AS t WHERE ${VISIBLE_TAB_OF_MODULE} ORDER BY t.weigh DESC, t.id`,
  );
  const banners = db.prepare(
    `SELECT n.title, n.image, n.link FROM home_banners AS n JOIN home_tabs AS t ON t.id = n.tab_id
     WHERE t.id = @tabId AND ${VISIBLE_TAB_OF_MODULE} ORDER BY n.position`,
  );
  const sections = db.prepare(
    `SELECT s.id AS sectionId, s.title, s.style_id AS styleId
     FROM home_sections AS s JOIN home_tabs AS t ON t.id = s.tab_id
     WHERE t.id = @tabId AND ${VISIBLE_TAB_OF_MODULE} ORDER BY s.position`,
  );
  // pluck() makes get() return the bare count instead of a row object, which the cast to number
  // further down relies on.
  const sectionBookCount = db.prepare(`SELECT COUNT(*) ${SECTION_BOOKS}`).pluck();
  // Hidden books are filtered out before LIMIT applies. '热门连载' is seeded with 13 books, one of
  // them sensitive; other readers still get 12, not 11.
  const sectionBooks = db.prepare(
    `SELECT ${BOOK_COLUMNS} ${SECTION_BOOKS} ORDER BY sb.position LIMIT @limit OFFSET @offset`,
  );

  postCatalogue(app, clock, '/home/tabs', ({ fields, audience }) =>
    tabs.all({ module: moduleParam(fields), ...visibilityParams(audience) }),
  );

  postCatalogue(app, clock, '/home/banners', ({ fields, audience }) => {
    const rows = banners.all({ ...tabParams(fields), ...visibilityParams(audience) }) as { image: string }[];
    return rows.map((banner) => ({ ...banner, image: imageAddress(audience.origin, banner.image) }));
  });

  postCatalogue(app, clock, '/home/sections', ({ fields, audience }) => {
    const tab = { ...tabParams(fields), ...visibilityParams(audience) };
    return (sections.all(tab) as SectionRow[]).map((section) => {
      // `tab` also carries `tabId`, which this statement does not name; better-sqlite3 ignores
      // surplus named parameters but throws on a missing one.
      const rows = sectionBooks.all({ ...tab, sectionId: section.sectionId, limit: HOME_SECTION_BOOKS, offset: 0 });
      return { ...section, sectionsList: bookRecords(rows, SECTION_BOOK_KEYS, audience) };
    });
  });

  postCatalogue(app, clock, '/home/sectionList', ({ fields, audience }) => {
    const section = {
      module: moduleParam(fields),
      sectionId: idParam(fields, 'sectionId'),
      ...visibilityParams(audience),
    };
    // The count is taken first, and the callback then reads just the rows of the page asked for.
    return pageOf(pagingParams(fields, SECTION_LIST_LIMIT), sectionBookCount.get(section) as number, (limit, offset) =>
      bookRecords(sectionBooks.all({ ...section, limit, offset }), LISTED_BOOK_KEYS, audience),
    );
  });
}

function tabParams(fields: Record<string, unknown>): { module: number; tabId: number } {
  return { module: moduleParam(fields), tabId: idParam(fields, 'tabId') };
}
