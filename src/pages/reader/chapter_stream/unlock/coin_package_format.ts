/**
 * The free coins as a whole percentage of the coins bought, cut toward zero;
 * null when no coins are bought, where a percentage means nothing.
 */
export function bonusPercent(coin: number | null, giftCoin: number | null): number | null {
  if (coin === null || coin <= 0) return null;
  // Multiplying first keeps exact quotients exact: 57 / 100 * 100 is 56.99999999999999.
  return Math.trunc(((giftCoin ?? 0) * 100) / coin);
}
