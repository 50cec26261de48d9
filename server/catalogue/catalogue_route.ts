/*
 * Turns a request into the fields and audience that catalogue handlers work from, and wraps a
 * plain function of these into a POST route with the common answer envelope.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Clock } from '../shared/clock';
import { success } from '../shared/envelope';
import { answerOrRefusal } from '../shared/refused_request';
import { bodyFields } from '../shared/request_fields';
import { audienceOf, type Audience } from './audience';

export interface CatalogueRequest {
  readonly fields: Record<string, unknown>;
  readonly audience: Audience;
}

export function catalogueRequestOf(request: FastifyRequest): CatalogueRequest {
  // A body that yields no fields becomes an empty record, so handlers can read from it without a
  // null check.
  return { fields: bodyFields(request.body) ?? {}, audience: audienceOf(request) };
}

/** A catalogue endpoint that answers everyone alike: a token, if sent, is not looked at. */
export function postCatalogue<Data>(
  app: FastifyInstance,
  clock: Clock,
  path: string,
  answer: (request: CatalogueRequest) => Data,
): void {
  // The answer is computed inside the callback, so a refusal thrown by it reaches answerOrRefusal.
  app.post(path, async (request) => answerOrRefusal(clock, () => success(clock, answer(catalogueRequestOf(request)))));
}
