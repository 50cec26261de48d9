import { formatDouble } from '@/core/model/json';
import { tr } from '@/core/util/translation';

/** "$" and the price with at least one digit after the point ($10.0, $4.99); "$" alone without a price. */
export function priceText(price: number | null): string {
  return price === null ? '$' : `$${formatDouble(price)}`;
}

/** A package's coins with their unit ("499 Coins"); none read as 0. */
export function coinsText(coin: number | null): string {
  return `${coin ?? 0} ${tr('书币')}`;
}

/** A package's free coins ("+50 Free Coins"), or nothing for a package without free coins. */
export function freeCoinsText(giftCoin: number | null): string {
  return giftCoin ? `+${giftCoin} ${tr('免费币')}` : '';
}

/**
 * The free coins as a whole percentage of the bought ones ("+10%"), none without
 * free coins. Worked out in integers, so that 29 on 100 reads +29% and not the
 * +28% that 29 / 100 * 100 gives in floating point; undefined without bought coins.
 */
export function bonusTag(coin: number | null, giftCoin: number | null): string | null {
  if (!giftCoin || !coin || coin <= 0) return null;
  return `+${Math.trunc((giftCoin * 100) / coin)}%`;
}
