/*
 * Adds the POST endpoint that gives a user a chapter view without going through the reader. The
 * three numbers are read from the body first, then the user is looked up, and the view is written
 * last. A number that is missing, an unknown user or a chapter the book lacks ends the request
 * with a BadRequest.
 */
import type { FastifyInstance } from 'fastify';
import { recordChapterView } from '../bookshelf/read_history';
import type { ContentDatabase } from '../database/db';
import { BadRequest } from '../shared/bad_request';
import type { Clock } from '../shared/clock';
import { bodyFields, wholeNumber } from '../shared/request_fields';
import { readUser } from '../users/users';
import { TEST_CONTROL_PREFIX } from './faults';

/**
 * {"userId", "bookId", "chapterId"}: records a view of the chapter at the clock's now, as reading it
 * will, so journeys can give a user a read history. Answers 204.
 */
export function registerReadHistoryTestControl(
  app: FastifyInstance,
  { db, clock }: { db: ContentDatabase; clock: Clock },
): void {
  app.post(`${TEST_CONTROL_PREFIX}readView`, async (request, reply) => {
    // A body that yields no fields counts as an empty object, so the caller is told that "userId"
    // is required.
    const fields = bodyFields(request.body) ?? {};
    const userId = requiredNumber(fields, 'userId');
    const bookId = requiredNumber(fields, 'bookId');
    const chapterId = requiredNumber(fields, 'chapterId');
    if (readUser(db, userId) === undefined) throw new BadRequest(`There is no user ${userId}`);
    // A false result is how an unknown book and chapter pair shows, so it must be turned into an
    // error before the 204.
    if (!recordChapterView(db, userId, bookId, chapterId, clock())) {
      throw new BadRequest(`Book ${bookId} has no chapter ${chapterId}`);
    }
    return reply.code(204).send();
  });
}

function requiredNumber(fields: Record<string, unknown>, key: string): number {
  const value = wholeNumber(fields, key);
  if (value === undefined) throw new BadRequest(`"${key}" is required`);
  return value;
}
