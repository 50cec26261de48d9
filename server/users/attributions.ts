import type { ContentDatabase } from '../database/db';

export interface Attribution {
  readonly adOrigin?: string;
  readonly raw?: string;
}

/** Kept as received, one row per report, for whoever later works out which campaign brought whom. */
export function recordAttribution(db: ContentDatabase, userId: number, attribution: Attribution, nowMs: number): void {
  db.prepare('INSERT INTO user_attributions (user_id, ad_origin, raw, received_at) VALUES (?, ?, ?, ?)').run(
    userId,
    attribution.adOrigin ?? null,
    attribution.raw ?? null,
    nowMs,
  );
}
