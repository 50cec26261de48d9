import type { FastifyInstance } from 'fastify';
import { visibleBook } from '../catalogue/book_records';
import { catalogueRequestOf } from '../catalogue/catalogue_route';
import type { ContentDatabase } from '../database/db';
import { idParam, moduleParam } from '../shared/catalogue_params';
import type { Clock } from '../shared/clock';
import { success } from '../shared/envelope';
import { answerOrRefusal } from '../shared/refused_request';
import { bodyFields } from '../shared/request_fields';
import { postForUser } from '../users/user_gate';
import { addFavourite, favouritesOf, removeFavourite } from './favourites';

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
