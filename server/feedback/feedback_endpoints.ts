import type { FastifyInstance } from 'fastify';
import type { ContentDatabase } from '../database/db';
import type { Clock } from '../shared/clock';
import { businessError, REFUSED_CODE, success } from '../shared/envelope';
import { bodyFields } from '../shared/request_fields';
import { postForUser } from '../users/user_gate';
import { type Feedback, recordFeedback } from './feedback';

/** The feedback form: the signed-in user's text and contact address, kept as sent. */
export function registerFeedbackEndpoints(app: FastifyInstance, services: { db: ContentDatabase; clock: Clock }): void {
  const { db, clock } = services;

  postForUser(app, services, '/user/feedback', (caller, body) => {
    const feedback = parseFeedback(body);
    if (typeof feedback === 'string') return businessError(clock, REFUSED_CODE, feedback);
    recordFeedback(db, caller.userId, feedback, clock());
    return success(clock, null);
  });
}

/** The feedback, or the message that refuses it. Nothing is trimmed: the texts are kept as the user typed them. */
function parseFeedback(body: unknown): Feedback | string {
  const { content, email } = bodyFields(body) ?? {};
  if (typeof content !== 'string' || content.trim() === '') return '"content" must be text, not only white space';
  if (typeof email !== 'string' || email.trim() === '') return '"email" must be text, not only white space';
  return { content, email };
}
