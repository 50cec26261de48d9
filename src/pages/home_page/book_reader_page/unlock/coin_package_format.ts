import { formatDouble } from '../../../../core/model/json';

/** "$" and the price in its decimal form, a whole price with ".0" ($10.0, $4.99); "$" alone when unknown. */
export function formatPackagePrice(price: number | null): string {
  return price === null ? '$' : `$${formatDouble(price)}`;
}

/**
 * The free coins as a whole percentage of the coins bought, cut toward zero;
 * null when no coins are bought, where a percentage means nothing.
 */
export function bonusPercent(coin: number | null, giftCoin: number | null): number | null {
  if (coin === null || coin <= 0) return null;
  // Multiplying first keeps exact quotients exact: 57 / 100 * 100 is 56.99999999999999.
  return Math.trunc(((giftCoin ?? 0) * 100) / coin);
}
