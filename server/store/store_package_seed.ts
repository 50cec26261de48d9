/*
 * Fills the store_packages table with the fixed coin and pass packages. The two lists hold what
 * differs between packages, and the seeding function adds the kind and derives both product ids
 * before inserting each row. Ids, prices and coins are stored as written here, so changing an
 * entry changes what the stores list and what an order credits.
 */
import type { Database } from 'better-sqlite3';
import { RechargeType, STORE_PACKAGE_COLUMNS, type StorePackage } from './store_packages';

/**
 * The three fields left out are filled in when a row is inserted.
 */
type Seeded = Omit<StorePackage, 'recharge_type' | 'android_product_id' | 'ios_product_id'> & {
  /** Both product ids are made from it, so that no id of one store names another package. */
  readonly product: string;
};

// Bonuses of +10% and +33% (and one without), and a whole-dollar price, so that the app's tags and
// price texts meet each case.
const COIN_PACKAGES: readonly Seeded[] = [
  { id: 1, title: '99 Coins', subtitle: '', price: 0.99, coin: 99, gift_coin: 0, day: 0, product: 'coin_099', is_half: 1 },
  { id: 2, title: '499 Coins', subtitle: '', price: 4.99, coin: 499, gift_coin: 50, day: 0, product: 'coin_499', is_half: 1 },
  { id: 3, title: '999 Coins', subtitle: '', price: 9.99, coin: 999, gift_coin: 330, day: 0, product: 'coin_999', is_half: 0 },
  { id: 4, title: '1000 Coins', subtitle: '', price: 10, coin: 1000, gift_coin: 100, day: 0, product: 'coin_1000', is_half: 0 },
  { id: 5, title: '1999 Coins', subtitle: '', price: 19.99, coin: 1999, gift_coin: 660, day: 0, product: 'coin_1999', is_half: 0 },
  { id: 6, title: '4999 Coins', subtitle: '', price: 49.99, coin: 4999, gift_coin: 2000, day: 0, product: 'coin_4999', is_half: 0 },
];

/**
 * The ids start at 101 to stay clear of the coin packages, since both kinds share one table and
 * are looked up by id alone. Ids also set the order in which the packages are listed.
 */
const VIP_PACKAGES: readonly Seeded[] = [
  { id: 101, title: 'Weekly Pass', subtitle: '7 days of free reading', price: 1.99, coin: 0, gift_coin: 0, day: 7, product: 'vip_7d', is_half: 0 },
  { id: 102, title: 'Monthly Pass', subtitle: '30 days of free, ad-free reading', price: 4.99, coin: 0, gift_coin: 0, day: 30, product: 'vip_30d', is_half: 1 },
  { id: 103, title: 'Quarterly Pass', subtitle: '90 days of free, ad-free reading: the best value', price: 10, coin: 0, gift_coin: 0, day: 90, product: 'vip_90d', is_half: 0 },
  { id: 104, title: 'Yearly Pass', subtitle: 'A whole year of every book and comic', price: 19.99, coin: 0, gift_coin: 0, day: 365, product: 'vip_365d', is_half: 0 },
];

export function seedStorePackages(db: Database): void {
  // Columns and named parameters come from the same list, so they always match. A column added to
  // it needs a value in each row, or better-sqlite3 throws for the missing parameter.
  const insert = db.prepare(
    `INSERT INTO store_packages (${STORE_PACKAGE_COLUMNS.join(', ')})
     VALUES (${STORE_PACKAGE_COLUMNS.map((column) => `@${column}`).join(', ')})`,
  );
  const seed = (type: RechargeType, packages: readonly Seeded[]): void => {
    // "product" is no column, so it is split off from the rest. From coin_099 come the Android id
    // coin_099 and the iOS id ios_coin_099.
    for (const { product, ...pkg } of packages) {
      insert.run({ ...pkg, recharge_type: type, android_product_id: product, ios_product_id: `ios_${product}` });
    }
  };
  seed(RechargeType.coin, COIN_PACKAGES);
  seed(RechargeType.vip, VIP_PACKAGES);
}
