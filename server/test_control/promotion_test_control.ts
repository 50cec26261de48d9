import type { FastifyInstance } from 'fastify';
import type { ContentDatabase } from '../database/db';
import { SEEDED_PROMOTIONS } from '../promotions/promotion_seed';
import {
  isPromotionKind,
  PROMOTION_FIELD_NAMES,
  PROMOTION_FIELDS,
  PROMOTION_KINDS,
  readPromotion,
  writePromotion,
  type Promotion,
  type PromotionField,
  type PromotionKind,
} from '../promotions/promotions';
import { BadRequest } from '../shared/bad_request';
import { unixSeconds, type Clock } from '../shared/clock';
import { bodyFields } from '../shared/request_fields';
import { TEST_CONTROL_PREFIX } from './faults';

/**
 * {"kind", "record"}: the record becomes the kind's promotion, or the kind has none when it is null.
 * A field left out keeps the kind's seeded value, except the two record times, which become the
 * clock's now; a null field is answered without its key. Texts are stored as given, so a test can
 * hand the app dates that do not parse. Answers {"kind", "record"} as stored.
 */
export function registerPromotionTestControl(
  app: FastifyInstance,
  { db, clock }: { db: ContentDatabase; clock: Clock },
): void {
  app.post(`${TEST_CONTROL_PREFIX}promotion`, async (request) => {
    const { kind, promotion } = parsePromotionChange(request.body, unixSeconds(clock));
    writePromotion(db, kind, promotion);
    return { kind, record: readPromotion(db, kind) ?? null };
  });
}

function parsePromotionChange(body: unknown, nowSeconds: number): { kind: PromotionKind; promotion: Promotion | null } {
  const { kind, record } = bodyFields(body) ?? {};
  if (!isPromotionKind(kind)) throw new BadRequest(`"kind" must be one of ${PROMOTION_KINDS.join(', ')}`);
  if (record === null) return { kind, promotion: null };
  const given = bodyFields(record);
  if (given === undefined) throw new BadRequest('"record" must be an object, or null to remove the promotion');
  const fields: readonly string[] = PROMOTION_FIELD_NAMES;
  const unknownKey = Object.keys(given).find((key) => !fields.includes(key));
  if (unknownKey !== undefined) throw new BadRequest(`"${unknownKey}" is not a promotion field`);

  const defaults: Promotion = { ...SEEDED_PROMOTIONS[kind], update_time: nowSeconds, create_time: nowSeconds };
  const entries = PROMOTION_FIELD_NAMES.flatMap((field) => {
    const value = Object.hasOwn(given, field) ? given[field] : defaults[field];
    if (value === null) return [];
    const type = PROMOTION_FIELDS[field];
    if (!isOfType(value, type)) throw new BadRequest(`"${field}" must be ${type} or null`);
    return [[field, value]];
  });
  return { kind, promotion: Object.fromEntries(entries) as Promotion };
}

function isOfType(value: unknown, type: (typeof PROMOTION_FIELDS)[PromotionField]): boolean {
  return type === 'integer' ? Number.isSafeInteger(value) : typeof value === 'string';
}
