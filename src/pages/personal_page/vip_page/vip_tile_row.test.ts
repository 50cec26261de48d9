import { vipTileRow } from './vip_tile_row';

it.each([
  // Two tiles share a phone's row and both show whole.
  [358, 2, { tileWidth: 171, endInset: 16 }],
  // One tile is no wider than a tile may be.
  [358, 1, { tileWidth: 220, endInset: 154 }],
  // Four do not fit: each is as narrow as a tile may be, the row scrolls, and at its end the last two show whole at the left inset.
  [358, 4, { tileWidth: 160, endInset: 38 }],
  [600, 2, { tileWidth: 220, endInset: 160 }],
])('a row %p wide between insets of 16 lays out %p tiles 16 apart as %p', (rowWidth, count, row) => {
  expect(vipTileRow(rowWidth, count, 16, 16)).toEqual(row);
});
