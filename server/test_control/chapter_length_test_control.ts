import type { FastifyInstance } from 'fastify';
import { chapterText } from '../catalogue/chapter_text';
import type { ContentDatabase } from '../database/db';
import { BadRequest } from '../shared/bad_request';
import { seededRandom } from '../shared/random';
import { bodyFields, wholeNumber } from '../shared/request_fields';
import { TEST_CONTROL_PREFIX } from './faults';

/** Longer than any reader needs, and short enough that a mistaken length cannot fill the disk. */
const MAX_LENGTH = 200_000;

/**
 * {"bookId", "length"}: rewrites every text chapter of the book to exactly `length` characters, for
 * measurements that need longer chapters than the seeds give. Answers {"chapters": how many were rewritten}.
 */
export function registerChapterLengthTestControl(app: FastifyInstance, { db }: { db: ContentDatabase }): void {
  app.post(`${TEST_CONTROL_PREFIX}chapterLength`, async (request) => {
    const fields = bodyFields(request.body) ?? {};
    const bookId = wholeNumber(fields, 'bookId');
    const length = wholeNumber(fields, 'length');
    if (bookId === undefined || length === undefined) throw new BadRequest('"bookId" and "length" are required');
    if (length < 1 || length > MAX_LENGTH) throw new BadRequest(`"length" must be 1 to ${MAX_LENGTH}`);
    const ids = db
      .prepare('SELECT id FROM chapters WHERE book_id = ? AND content IS NOT NULL ORDER BY position')
      .all(bookId) as { id: number }[];
    if (ids.length === 0) throw new BadRequest(`Book ${bookId} has no text chapters`);
    const update = db.prepare('UPDATE chapters SET content = ? WHERE id = ?');
    db.transaction(() => {
      for (const { id } of ids) update.run(exactLength(chapterText(seededRandom(id), length), length), id);
    })();
    return { chapters: ids.length };
  });
}

/** The generated text is at least `length` characters; cut by characters so no pair is split. */
function exactLength(text: string, length: number): string {
  return [...text].slice(0, length).join('');
}
