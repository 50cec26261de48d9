import { vipTileWidth } from './vip_tile_row';

it.each([
  // Two tiles share a phone's row and both show whole.
  [358, 2, 16, 171],
  // One tile is no wider than a tile may be.
  [358, 1, 16, 220],
  // Three do not fit: each is as narrow as a tile may be, and the row scrolls.
  [358, 3, 16, 150],
  [600, 2, 16, 220],
])('a row %p wide shares out among %p tiles %p apart as %p each', (rowWidth, count, gap, width) => {
  expect(vipTileWidth(rowWidth, count, gap)).toBe(width);
});
