/*
 * Checks the small conversions with accepted texts and with near misses that must give null or
 * throw.
 */
import { getFirstWhereOrNull, toDateTime, toIntOrNull } from './extensions';

describe('extensions', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    ['1a', null],
    ['1.5', null],
    ['', null],
    [null, null],
  ])('toIntOrNull(%p) is %p', (text, expected) => {
    expect(toIntOrNull(text)).toBe(expected);
  });

  it('finds the first matching element, or none', () => {
    expect(getFirstWhereOrNull([1, 4, 6], (n) => n % 2 === 0)).toBe(4);
    expect(getFirstWhereOrNull([1, 3], (n) => n % 2 === 0)).toBeNull();
    expect(getFirstWhereOrNull(null, () => true)).toBeNull();
  });

  it('reads a local date-time and refuses other texts', () => {
    expect(toDateTime('2023-05-06 18:30:00')).toEqual(new Date(2023, 4, 6, 18, 30, 0));
    // The first two texts fail the pattern. The others match it but name no real time: 30 February
    // rolls over to 2 March, and hour 24 to the next day.
    for (const text of ['2023-05-06', '2023-05-06T18:30:00', '2023-02-30 10:00:00', '2023-05-06 24:00:00']) {
      expect(() => toDateTime(text)).toThrow(RangeError);
    }
  });
});
