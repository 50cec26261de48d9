import type { Database } from 'better-sqlite3';

/** The kind of a package and of its orders, as the app sends it in "rechargeType". */
export const RechargeType = { coin: 1, vip: 2 } as const;
export type RechargeType = (typeof RechargeType)[keyof typeof RechargeType];

export function isRechargeType(value: unknown): value is RechargeType {
  return value === RechargeType.coin || value === RechargeType.vip;
}

/** A coin package (coin, gift_coin) or a VIP pass package (subtitle, day); the other kind's fields are empty. */
export interface StorePackage {
  readonly id: number;
  readonly recharge_type: RechargeType;
  readonly title: string;
  readonly subtitle: string;
  /** US dollars. */
  readonly price: number;
  readonly coin: number;
  readonly gift_coin: number;
  readonly day: number;
  readonly android_product_id: string;
  readonly ios_product_id: string;
  readonly is_half: 0 | 1;
}

export const STORE_PACKAGE_COLUMNS = [
  'id', 'recharge_type', 'title', 'subtitle', 'price', 'coin', 'gift_coin', 'day',
  'android_product_id', 'ios_product_id', 'is_half',
] as const satisfies readonly (keyof StorePackage)[];

const COLUMNS = STORE_PACKAGE_COLUMNS.join(', ');

/** The packages of a kind in the order the stores show them. */
export function packagesOf(db: Database, type: RechargeType): StorePackage[] {
  return db.prepare(`SELECT ${COLUMNS} FROM store_packages WHERE recharge_type = ? ORDER BY id`).all(type) as StorePackage[];
}

export function findPackage(db: Database, id: number): StorePackage | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM store_packages WHERE id = ?`).get(id) as StorePackage | undefined;
}

/** A package is on sale under both of its product ids. */
export function findPackageByProductId(db: Database, productId: string): StorePackage | undefined {
  return db
    .prepare(`SELECT ${COLUMNS} FROM store_packages WHERE android_product_id = @productId OR ios_product_id = @productId`)
    .get({ productId }) as StorePackage | undefined;
}

/** A coin package as the coin store reads it, keys in the app's order. */
export function coinPackageRecord(pkg: StorePackage) {
  return {
    id: pkg.id,
    title: pkg.title,
    coin: pkg.coin,
    gift_coin: pkg.gift_coin,
    price: pkg.price,
    ios_product_id: pkg.ios_product_id,
    android_product_id: pkg.android_product_id,
    is_half: pkg.is_half,
  };
}

/** A pass package as the VIP page reads it, keys in the app's order. */
export function vipPackageRecord(pkg: StorePackage) {
  return {
    id: pkg.id,
    title: pkg.title,
    subtitle: pkg.subtitle,
    price: pkg.price,
    day: pkg.day,
    ios_product_id: pkg.ios_product_id,
    android_product_id: pkg.android_product_id,
    is_half: pkg.is_half,
  };
}
