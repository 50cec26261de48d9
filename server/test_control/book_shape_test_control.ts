import type { FastifyInstance } from 'fastify';
import { comicPageSize } from '../catalogue/catalogue_seed';
import { chapterText, chapterTitle } from '../catalogue/chapter_text';
import type { ContentDatabase } from '../database/db';
import { BadRequest } from '../shared/bad_request';
import { ContentModule } from '../shared/content_modules';
import { seededRandom } from '../shared/random';
import { bodyFields, wholeNumber } from '../shared/request_fields';
import { TEST_CONTROL_PREFIX } from './faults';

/** Enough for the longest lists a measurement needs, few enough that a mistake cannot fill the disk. */
const MAX_CHAPTERS = 20_000;
const MAX_PAGES = 50;
/** The text of each added novel chapter: short, since what is measured is the number of chapters. */
const ADDED_TEXT_LENGTH = 1000;

interface BookRow {
  module: number;
  lastPosition: number | null;
  lastCoin: number | null;
}

/**
 * For measurements that need more chapters or pages than the seeds give:
 * - {"bookId", "chapters"}: adds chapters after the book's last until it has that many, priced as its last
 *   (a comic's with 3 to 6 pages each); answers {"chapters": the count}.
 * - {"bookId", "pages"}: gives every chapter of a comic exactly that many pages; answers {"chapters": how many}.
 */
export function registerBookShapeTestControl(app: FastifyInstance, { db }: { db: ContentDatabase }): void {
  const insertPage = db.prepare('INSERT INTO comic_pages (chapter_id, position, width, height) VALUES (?, ?, ?, ?)');

  app.post(`${TEST_CONTROL_PREFIX}chapterCount`, async (request) => {
    const fields = bodyFields(request.body) ?? {};
    const bookId = wholeNumber(fields, 'bookId');
    const chapters = wholeNumber(fields, 'chapters');
    if (bookId === undefined || chapters === undefined) throw new BadRequest('"bookId" and "chapters" are required');
    if (chapters > MAX_CHAPTERS) throw new BadRequest(`"chapters" must be at most ${MAX_CHAPTERS}`);
    const book = db
      .prepare(
        `SELECT b.module, MAX(c.position) AS lastPosition,
           (SELECT coin FROM chapters WHERE book_id = b.id ORDER BY position DESC LIMIT 1) AS lastCoin
         FROM books AS b LEFT JOIN chapters AS c ON c.book_id = b.id WHERE b.id = ? GROUP BY b.id`,
      )
      .get(bookId) as BookRow | undefined;
    if (book === undefined) throw new BadRequest(`No book ${bookId}`);
    const insertChapter = db.prepare('INSERT INTO chapters (book_id, position, title, coin, content) VALUES (?, ?, ?, ?, ?)');
    const random = seededRandom(bookId);
    db.transaction(() => {
      for (let position = (book.lastPosition ?? 0) + 1; position <= chapters; position++) {
        const isComic = book.module === ContentModule.comic;
        const content = isComic ? null : chapterText(random, ADDED_TEXT_LENGTH);
        const { lastInsertRowid } = insertChapter.run(bookId, position, chapterTitle(random, position), book.lastCoin ?? 0, content);
        if (!isComic) continue;
        for (let page = 1, pages = random.int(3, 6); page <= pages; page++) {
          const { width, height } = comicPageSize(random);
          insertPage.run(lastInsertRowid, page, width, height);
        }
      }
    })();
    return { chapters: Math.max(chapters, book.lastPosition ?? 0) };
  });

  app.post(`${TEST_CONTROL_PREFIX}comicPages`, async (request) => {
    const fields = bodyFields(request.body) ?? {};
    const bookId = wholeNumber(fields, 'bookId');
    const pages = wholeNumber(fields, 'pages');
    if (bookId === undefined || pages === undefined) throw new BadRequest('"bookId" and "pages" are required');
    if (pages < 1 || pages > MAX_PAGES) throw new BadRequest(`"pages" must be 1 to ${MAX_PAGES}`);
    const ids = db
      .prepare(`SELECT c.id FROM chapters AS c JOIN books AS b ON b.id = c.book_id WHERE b.id = ? AND b.module = ? ORDER BY c.position`)
      .pluck()
      .all(bookId, ContentModule.comic) as number[];
    if (ids.length === 0) throw new BadRequest(`Book ${bookId} is no comic with chapters`);
    const removePages = db.prepare('DELETE FROM comic_pages WHERE chapter_id = ?');
    const random = seededRandom(bookId);
    db.transaction(() => {
      for (const id of ids) {
        removePages.run(id);
        for (let page = 1; page <= pages; page++) {
          const { width, height } = comicPageSize(random);
          insertPage.run(id, page, width, height);
        }
      }
    })();
    return { chapters: ids.length };
  });
}
