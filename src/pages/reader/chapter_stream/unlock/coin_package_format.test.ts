import { bonusPercent } from './coin_package_format';

it.each([
  [1000, 500, 50],
  [300, 100, 33],
  [3, 1, 33],
  [1000, 0, 0],
  [100, null, 0],
  // Dividing first would give 56.99999999999999 and cut it to 56.
  [100, 57, 57],
  [0, 100, null],
  [null, 100, null],
])('%p coins with %p free coins give a bonus of %p per cent', (coin, gift, percent) => {
  expect(bonusPercent(coin, gift)).toBe(percent);
});
