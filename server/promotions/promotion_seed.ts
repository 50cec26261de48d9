import type { Database } from 'better-sqlite3';
import { promotionImagePath } from './promotion_images';
import { writePromotion, type Promotion, type PromotionKind } from './promotions';

/** 2024-05-01 00:00:00 UTC in seconds: fixed, because every fresh database must hold the same rows. */
const SEEDED_AT = 1_714_521_600;

// From long before to long after any run of the app, so every promotion shows out of the box.
const ALWAYS_ACTIVE = { start_time: '2000-01-01 00:00:00', end_time: '2099-12-31 23:59:59' };

export const SEEDED_PROMOTIONS: Readonly<Record<PromotionKind, Required<Promotion>>> = {
  splash: {
    id: 1,
    title: 'Start a new novel',
    image: promotionImagePath('splash'),
    // The first novel of the catalogue.
    link: '/detailNovel?bookId=1',
    app_type: '1',
    app_id: 1,
    ...ALWAYS_ACTIVE,
    status: 1,
    weigh: 0,
    update_time: SEEDED_AT,
    create_time: SEEDED_AT,
  },
  suspend: {
    id: 2,
    title: 'Top up coins',
    image: promotionImagePath('suspend'),
    link: '/rechargeCoin',
    app_type: '1',
    app_id: 1,
    ...ALWAYS_ACTIVE,
    status: 1,
    weigh: 0,
    update_time: SEEDED_AT,
    create_time: SEEDED_AT,
  },
  popup: {
    id: 3,
    title: 'New this week',
    image: promotionImagePath('popup'),
    // The first comic of the catalogue: the pop-up leads into the other module than the splash.
    link: '/detailComic?bookId=6',
    app_type: '2',
    app_id: 1,
    ...ALWAYS_ACTIVE,
    status: 1,
    weigh: 0,
    update_time: SEEDED_AT,
    create_time: SEEDED_AT,
  },
};

export function seedPromotion(db: Database, kind: PromotionKind): void {
  writePromotion(db, kind, SEEDED_PROMOTIONS[kind]);
}

/** The kinds the promotions table was made with; each later kind is seeded by the migration that brought it. */
export function seedPromotions(db: Database): void {
  for (const kind of ['splash', 'suspend'] as const) seedPromotion(db, kind);
}
