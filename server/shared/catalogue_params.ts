import { ContentModule } from './content_modules';
import { RefusedRequest } from './refused_request';

// The app sends numbers as JSON numbers; decimal text is taken too, as the app's
// own records accept numbers written either way.

export interface Paging {
  /** From 1. */
  readonly page: number;
  readonly limit: number;
}

/** SQL sort directions, the only order words ever written into a query. */
const SORT_DIRECTIONS = { 0: 'ASC', 1: 'DESC' } as const;

export type SortDirection = (typeof SORT_DIRECTIONS)[keyof typeof SORT_DIRECTIONS];

export function moduleParam(fields: Record<string, unknown>): ContentModule {
  const module = integerParam(fields, 'appModule');
  if (module !== ContentModule.novel && module !== ContentModule.comic) {
    throw new RefusedRequest(`"appModule" must be ${ContentModule.novel} or ${ContentModule.comic}`);
  }
  return module;
}

/** A required id: a whole number from 1. */
export function idParam(fields: Record<string, unknown>, key: string): number {
  const id = integerParam(fields, key);
  if (id === undefined || id < 1) throw new RefusedRequest(`"${key}" must be a whole number from 1`);
  return id;
}

export function pagingParams(fields: Record<string, unknown>, defaultLimit: number): Paging {
  return { page: countParam(fields, 'page') ?? 1, limit: countParam(fields, 'limit') ?? defaultLimit };
}

/** "sort" 0, or none, is reading order; 1 the reverse. */
export function sortParam(fields: Record<string, unknown>): SortDirection {
  const sort = integerParam(fields, 'sort') ?? 0;
  if (sort !== 0 && sort !== 1) throw new RefusedRequest('"sort" must be 0 or 1');
  return SORT_DIRECTIONS[sort];
}

export function textParam(fields: Record<string, unknown>, key: string): string {
  const text = fields[key];
  if (typeof text !== 'string') throw new RefusedRequest(`"${key}" must be text`);
  return text;
}

function countParam(fields: Record<string, unknown>, key: string): number | undefined {
  const count = integerParam(fields, key);
  if (count !== undefined && count < 1) throw new RefusedRequest(`"${key}" must be a whole number from 1`);
  return count;
}

/** Undefined when the key is absent or null. */
export function integerParam(fields: Record<string, unknown>, key: string): number | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0) {
    throw new RefusedRequest(`"${key}" must be a whole number`);
  }
  return number;
}
