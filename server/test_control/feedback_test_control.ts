/*
 * Lets a test read back over HTTP the feedback stored for one user.
 */
import type { FastifyInstance } from 'fastify';
import type { ContentDatabase } from '../database/db';
import { feedbackOf } from '../feedback/feedback';
import { BadRequest } from '../shared/bad_request';
import { bodyFields, wholeNumber } from '../shared/request_fields';
import { readUser } from '../users/users';
import { TEST_CONTROL_PREFIX } from './faults';

/** {"userId"}: answers {"feedback": [{"content", "email", "receivedAt"}, ...]}, what the user sent, oldest first. */
export function registerFeedbackTestControl(app: FastifyInstance, { db }: { db: ContentDatabase }): void {
  app.post(`${TEST_CONTROL_PREFIX}feedback`, async (request) => {
    // A body without usable fields becomes an empty object, so it gets the same 400 as a missing
    // "userId".
    const userId = wholeNumber(bodyFields(request.body) ?? {}, 'userId');
    if (userId === undefined) throw new BadRequest('"userId" is required');
    // Refusing an unknown user keeps a mistyped id from looking like a user who sent nothing.
    if (readUser(db, userId) === undefined) throw new BadRequest(`There is no user ${userId}`);
    return { feedback: feedbackOf(db, userId) };
  });
}
