import { log } from '@/kit/log';
import { decodeJson, encodeJson, isJsonObject, JsonDouble, type JsonObject, type JsonValue } from './json';

/**
 * The one value conversion every record uses. Service answers are not trusted to
 * carry the declared JSON types: near-misses (a number sent as text, a flag sent
 * as 0 or 1) are turned into the declared type, anything unusable into null.
 */
export type ValueType = 'text' | 'int' | 'double' | 'bool' | 'object' | 'array';

interface ValueTypes {
  text: string;
  int: number;
  double: number;
  bool: boolean;
  object: JsonObject;
  array: JsonValue[];
}

function asDeclared(value: unknown, type: ValueType): { value: unknown } | null {
  switch (type) {
    case 'text':
      return typeof value === 'string' ? { value } : null;
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value) ? { value } : null;
    case 'double':
      if (value instanceof JsonDouble) return { value: value.value };
      return typeof value === 'number' && !Number.isInteger(value) ? { value } : null;
    case 'bool':
      return typeof value === 'boolean' ? { value } : null;
    case 'object':
      return isJsonObject(value) ? { value } : null;
    case 'array':
      return Array.isArray(value) ? { value } : null;
  }
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return encodeJson(value as JsonValue);
  return String(value);
}

const integerText = /^[+-]?\d+$/;
const floatText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;

function fromText(text: string, type: ValueType): unknown {
  switch (type) {
    case 'text':
      return text;
    case 'int': {
      // Beyond 2^53 a number is no longer exact, and its text would come back in exponent form.
      const parsed = integerText.test(text.trim()) ? Number.parseInt(text, 10) : Number.NaN;
      if (!Number.isSafeInteger(parsed)) throw new Error(`"${text}" is not an integer`);
      return parsed;
    }
    case 'double':
      if (!floatText.test(text.trim())) throw new Error(`"${text}" is not a number`);
      return Number(text);
    case 'bool':
      return text === '0' || text === '1' ? text === '1' : text === 'true';
    case 'object':
    case 'array': {
      const decoded = decodeJson(text);
      const declared = asDeclared(decoded, type);
      if (!declared) throw new Error(`"${text}" is not a JSON ${type}`);
      return declared.value;
    }
  }
}

export function convert<T extends ValueType>(value: unknown, type: T): ValueTypes[T] | null {
  const declared = asDeclared(value, type);
  if (declared) return declared.value as ValueTypes[T];
  if (value === null || value === undefined) return null;
  try {
    return fromText(textForm(value), type) as ValueTypes[T];
  } catch (error) {
    log.debug(`convert to ${type} failed`, error);
    return null;
  }
}

/** Runs one element conversion; a failure is logged and swallowed. */
export function tryCatch<T>(action: () => T): T | null {
  try {
    return action();
  } catch (error) {
    log.debug('element conversion failed', error);
    return null;
  }
}

/**
 * A JSON array of records: null elements, elements that are not objects and
 * elements whose record cannot be built are skipped. Not an array: null.
 */
export function convertList<I>(value: unknown, fromJson: (json: JsonObject) => I): I[] | null {
  if (!Array.isArray(value)) return null;
  const items: I[] = [];
  for (const element of value) {
    if (element === null) continue;
    const json = convert(element, 'object');
    const item = json === null ? null : tryCatch(() => fromJson(json));
    if (item === null) log.debug('list element skipped', element);
    else items.push(item);
  }
  return items;
}

/** A JSON array of plain values; elements that convert to null are skipped. */
export function convertValueList<T extends ValueType>(value: unknown, type: T): ValueTypes[T][] | null {
  if (!Array.isArray(value)) return null;
  return value.map((element) => convert(element, type)).filter((item): item is ValueTypes[T] => item !== null);
}

/** Any JSON value, kept as received. */
export function convertAny(value: JsonValue | undefined): JsonValue {
  return value ?? null;
}
