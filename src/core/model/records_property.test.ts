import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import fc from 'fast-check';

import { convert } from './convert';
import type { JsonRecord } from './envelope';
import { decodeJson, encodeJson, type JsonObject } from './json';

/** A record class: built from a JSON object (or refusing one it cannot stand for), written back with `toJson`. */
interface RecordClass {
  name: string;
  fromJson(json: JsonObject): JsonRecord | null;
}

function isRecordClass(value: unknown): value is RecordClass {
  return (
    typeof value === 'function' &&
    typeof (value as { fromJson?: unknown }).fromJson === 'function' &&
    typeof (value.prototype as { toJson?: unknown } | undefined)?.toJson === 'function'
  );
}

// Every record of this folder's files, so that a record added later is covered too.
const records: [string, RecordClass][] = readdirSync(__dirname)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .flatMap((file) => Object.values(jest.requireActual<Record<string, unknown>>(join(__dirname, file))).filter(isRecordClass))
  .map((record) => [record.name, record]);

/** The one failure a record may raise: an envelope whose "data" is present but no object. */
function isDefinedFailure(error: unknown, json: JsonObject): boolean {
  const data = json.data;
  return (
    error instanceof TypeError &&
    error.message === '"data" is not a JSON object' &&
    data !== null &&
    data !== undefined &&
    convert(data, 'object') === null
  );
}

/**
 * JSON objects as the service or a store might send them: the records' own keys
 * (and a stranger) holding near-misses of every type, nested objects and lists,
 * and the JSON text of objects; decoded from text as the app decodes answers, so
 * that "18.0" and "18" stay apart.
 */
function jsonObjects(keys: string[]): fc.Arbitrary<JsonObject> {
  const scalar = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constantFrom(0.0, 1.0, 18.0, 1e21, -0.5, 2 ** 53, 2 ** 60),
    fc.string({ maxLength: 8 }),
    fc.constantFrom('42', '42.0', ' 7 ', '-3', '1.5', '1e3', 'true', 'false', '0', '1', 'yes', '', 'NaN', 'Infinity', '99999999999999999999999'),
  );
  const key = fc.oneof({ weight: 9, arbitrary: fc.constantFrom(...keys) }, { weight: 1, arbitrary: fc.string({ maxLength: 5 }) });
  const { object } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      scalar,
      tie('object'),
      fc.array(tie('value'), { maxLength: 4 }),
      tie('object').map((nested) => JSON.stringify(nested)),
    ),
    object: fc.dictionary(key, tie('value'), { maxKeys: 8 }),
  }));
  return object.map((value) => decodeJson(JSON.stringify(value)) as JsonObject);
}

describe('every record, fed random JSON', () => {
  // The keys every record writes (its empty form writes them all, as null), nested records' included;
  // a record that refuses an empty object names none.
  const keys = [...new Set(records.flatMap(([, record]) => Object.keys(record.fromJson({})?.toJson() ?? {})))];

  it('covers the records', () => {
    expect(records.length).toBeGreaterThan(40);
    expect(keys).toEqual(expect.arrayContaining(['code', 'data', 'list', 'cover_image', 'userInfo', 'order_no']));
  });

  it.each(records)('%s builds without failing but as an envelope of a bad "data", and writes back stably', (_, record) => {
    fc.assert(
      fc.property(jsonObjects(keys), (json) => {
        let built: JsonRecord | null;
        try {
          built = record.fromJson(json);
        } catch (error) {
          if (isDefinedFailure(error, json)) return;
          throw error;
        }
        if (built === null) return;
        const written = encodeJson(built.toJson());
        const rebuilt = record.fromJson(decodeJson(written) as JsonObject);
        expect(rebuilt).not.toBeNull();
        expect(encodeJson(rebuilt!.toJson())).toBe(written);
      }),
      { numRuns: 300 },
    );
  });
});
