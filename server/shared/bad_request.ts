/** Thrown for an unusable request body; fastify answers it with HTTP 400 and this message. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}
