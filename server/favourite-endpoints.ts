import type { FastifyInstance } from 'fastify';
import { visibleBook } from './book-records';
import { idParam, moduleParam } from './catalogue-params';
import { catalogueRequestOf } from './catalogue-route';
import type { Clock } from './clock';
import type { ContentDatabase } from './db';
import { success } from './envelope';
import { addFavourite, favouritesOf, removeFavourite } from './favourites';
import { answerOrRefusal } from './refused-request';
import { bodyFields } from './request-fields';
import { postForUser } from './user-gate';

/**
 * The signed-in user's favourites: collecting and cancelling answer data null, and repeating either
 * changes nothing; the list is a plain array, not a page, as a shelf is short.
 */
export function registerFavouriteEndpoints(
  app: FastifyInstance,
  services: { db: ContentDatabase; clock: Clock },
): void {
  const { db, clock } = services;

  postForUser(app, services, '/app/collect', (caller, _body, request) =>
    answerOrRefusal(clock, () => {
      const { fields, audience } = catalogueRequestOf(request);
      const book = visibleBook(db, moduleParam(fields), idParam(fields, 'bookId'), audience);
      addFavourite(db, caller.userId, book.id, clock());
      return success(clock, null);
    }),
  );

  // Removing asks nothing of the book's visibility: a book hidden by now must still leave the shelf.
  postForUser(app, services, '/app/collectCancel', (caller, body) =>
    answerOrRefusal(clock, () => {
      const fields = bodyFields(body) ?? {};
      removeFavourite(db, caller.userId, moduleParam(fields), idParam(fields, 'bookId'));
      return success(clock, null);
    }),
  );

  postForUser(app, services, '/app/collectsList', (caller, _body, request) =>
    answerOrRefusal(clock, () => {
      const { fields, audience } = catalogueRequestOf(request);
      return success(clock, favouritesOf(db, caller.userId, moduleParam(fields), audience));
    }),
  );
}
