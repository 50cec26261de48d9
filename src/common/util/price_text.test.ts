/*
 * Checks the store's price and bonus wording, including absent and zero amounts.
 */
import { bonusTag, priceText } from './price_text';

describe('store texts', () => {
  it.each([
    [10, '$10.0'],
    [4.99, '$4.99'],
    [0.5, '$0.5'],
    [0, '$0.0'],
    [null, '$'],
  ])('writes the price %p as %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // 1 free on 3 is 33.3…%, cut to 33; a zero or null on either side gives no tag.
  it.each([
    [100, 33, '+33%'],
    [3, 1, '+33%'],
    [500, 50, '+10%'],
    [100, 29, '+29%'],
    [100, 0, null],
    [100, null, null],
    [0, 50, null],
    [null, 50, null],
  ])('tags %p coins with %p free as %p', (coin, gift, tag) => {
    expect(bonusTag(coin, gift)).toBe(tag);
  });
});
