import { BadRequest } from './bad_request';

/** The body's fields, or undefined when the body is not a JSON object. */
export function bodyFields(body: unknown): Record<string, unknown> | undefined {
  const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
  return isObject ? (body as Record<string, unknown>) : undefined;
}

/** For test-control bodies, whose mistakes are the test author's and answered with HTTP 400. */
export function wholeNumber(fields: Record<string, unknown>, key: string): number | undefined {
  const value = fields[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new BadRequest(`"${key}" must be a whole number, 0 or more`);
  }
  return value;
}

/** For bodies that are answered with HTTP 400 when they are not a JSON object. */
export function objectBody(body: unknown): Record<string, unknown> {
  const fields = bodyFields(body);
  if (fields === undefined) throw new BadRequest('The body must be a JSON object');
  return fields;
}

/** For bodies whose mistakes are answered with HTTP 400. */
export function nonEmptyText(fields: Record<string, unknown>, key: string): string {
  const value = fields[key];
  if (typeof value !== 'string' || value === '') throw new BadRequest(`"${key}" must be a non-empty text`);
  return value;
}
