/*
 * Tries rgbaOf at both ends of the alpha range and with mixed-case hex digits.
 */
import { rgbaOf } from './rgba_of';

describe('rgbaOf', () => {
  it.each([
    ['#FFFFFF', 0.25, 'rgba(255, 255, 255, 0.25)'],
    ['#333333', 0, 'rgba(51, 51, 51, 0)'],
    ['#B041ff', 1, 'rgba(176, 65, 255, 1)'],
  ])('writes %s at %s as %s', (hex, alpha, expected) => {
    expect(rgbaOf(hex, alpha)).toBe(expected);
  });
});
