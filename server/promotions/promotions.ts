import type { Database } from 'better-sqlite3';

/**
 * The promotions that have one current record each: the splash advertisement, the floating promotion
 * and the home pop-up.
 */
export const PROMOTION_KINDS = ['splash', 'suspend', 'popup'] as const;
export type PromotionKind = (typeof PROMOTION_KINDS)[number];

/**
 * The record's keys in the order the app lists them, with the JSON type of each.
 * Also the only column names ever written into the SQL below.
 */
export const PROMOTION_FIELDS = {
  id: 'integer',
  title: 'text',
  image: 'text',
  link: 'text',
  app_type: 'text',
  app_id: 'integer',
  start_time: 'text',
  end_time: 'text',
  status: 'integer',
  weigh: 'integer',
  update_time: 'integer',
  create_time: 'integer',
} as const;

export type PromotionField = keyof typeof PROMOTION_FIELDS;

type ValueOf<Type> = Type extends 'integer' ? number : string;

/** A field left out is one the app receives without its key, which it must cope with. */
export type Promotion = {
  readonly [Field in PromotionField]?: ValueOf<(typeof PROMOTION_FIELDS)[Field]>;
};

export const PROMOTION_FIELD_NAMES = Object.keys(PROMOTION_FIELDS) as readonly PromotionField[];

const COLUMNS = PROMOTION_FIELD_NAMES.join(', ');

export function isPromotionKind(value: unknown): value is PromotionKind {
  return (PROMOTION_KINDS as readonly unknown[]).includes(value);
}

export function readPromotion(db: Database, kind: PromotionKind): Promotion | undefined {
  const row = db.prepare(`SELECT ${COLUMNS} FROM promotions WHERE kind = ?`).get(kind) as
    | Record<PromotionField, string | number | null>
    | undefined;
  if (row === undefined) return undefined;
  const present = PROMOTION_FIELD_NAMES.filter((field) => row[field] !== null);
  return Object.fromEntries(present.map((field) => [field, row[field]]));
}

/** Makes `promotion` the kind's current record; null leaves the kind without one. */
export function writePromotion(db: Database, kind: PromotionKind, promotion: Promotion | null): void {
  if (promotion === null) {
    db.prepare('DELETE FROM promotions WHERE kind = ?').run(kind);
    return;
  }
  const placeholders = PROMOTION_FIELD_NAMES.map(() => '?').join(', ');
  db.prepare(`INSERT OR REPLACE INTO promotions (kind, ${COLUMNS}) VALUES (?, ${placeholders})`).run(
    kind,
    ...PROMOTION_FIELD_NAMES.map((field) => promotion[field] ?? null),
  );
}
