// Failures answered with their HTTP status; their messages are written for the caller.

export class NotFound extends Error {
  readonly statusCode = 404;
}

export class Conflict extends Error {
  readonly statusCode = 409;
}
