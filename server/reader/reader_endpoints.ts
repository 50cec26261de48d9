/*
 * Answers a chapter view in steps that each narrow the next: the book the audience may see, the
 * chapter within it and its lock, the history entry, then the content. A step that refuses throws,
 * which ends the request before anything later runs.
 */
import type { FastifyInstance } from 'fastify';
import { recordChapterView } from '../bookshelf/read_history';
import { visibleBook } from '../catalogue/book_records';
import { catalogueRequestOf } from '../catalogue/catalogue_route';
import type { ContentDatabase } from '../database/db';
import { idParam, moduleParam } from '../shared/catalogue_params';
import type { Clock } from '../shared/clock';
import { success } from '../shared/envelope';
import { answerOrRefusal } from '../shared/refused_request';
import { postForGuestOrUser } from '../users/user_gate';
import { bookChapter } from './book_chapters';
import { chapterContent, type LockedChapterAnswers } from './chapter_content';
import { lockParams } from './chapter_locks';

/**
 * Reading a chapter. A guest may read the free chapters; a signed-in user's every view
 * goes into their read history, locked chapters included, as the reader stays on them.
 */
export function registerReaderEndpoints(
  app: FastifyInstance,
  services: { db: ContentDatabase; clock: Clock; lockedChapters: LockedChapterAnswers },
): void {
  const { db, clock, lockedChapters } = services;

  postForGuestOrUser(app, services, '/app/view', (caller, request) =>
    answerOrRefusal(clock, () => {
      const { fields, audience } = catalogueRequestOf(request);
      const book = visibleBook(db, moduleParam(fields), idParam(fields, 'bookId'), audience);
      // Read once, so the pass check and the history entry use the same moment.
      const nowMs = clock();
      // A chapter outside this book throws here, before a view could be recorded.
      const chapter = bookChapter(db, book.id, idParam(fields, 'chapterId'), lockParams(db, caller?.userId, nowMs));
      if (caller !== undefined) recordChapterView(db, caller.userId, book.id, chapter.id, nowMs);
      // `whole` is read on each request, so switching it takes effect without registering the
      // route again.
      return success(clock, chapterContent(db, chapter, audience.origin, lockedChapters.whole));
    }),
  );
}
