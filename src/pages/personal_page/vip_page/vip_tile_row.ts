import { Platform, type ScrollViewProps, type ViewStyle } from 'react-native';

// Room for a pass name such as "Quarterly Pass" on one line beside the tile's padding.
const minTileWidth = 160;
const maxTileWidth = 220;

export interface VipTileRow {
  tileWidth: number;
  /** The room after the last tile: enough that the row scrolled to its end rests on whole tiles too. */
  endInset: number;
}

/**
 * The pass tiles of a row `rowWidth` wide between insets of `inset`: the row's width
 * shared out when the tiles fit it, else the narrowest tile, the row then scrolling.
 */
export function vipTileRow(rowWidth: number, count: number, gap: number, inset: number): VipTileRow {
  if (count === 0) return { tileWidth: maxTileWidth, endInset: inset };
  const shared = (rowWidth - gap * (count - 1)) / count;
  const tileWidth = Math.min(maxTileWidth, Math.max(minTileWidth, shared));
  // At its end the row shows the last tiles that fit whole, the first of them at the left inset.
  const whole = Math.min(count, Math.max(1, Math.floor((rowWidth + gap) / (tileWidth + gap))));
  const endInset = Math.max(inset, rowWidth + inset - (whole * tileWidth + (whole - 1) * gap));
  return { tileWidth, endInset };
}

/**
 * Makes the row of tiles come to rest on a whole tile at its left inset, so that no
 * tile is left cut at the edge. The phones snap to the tile interval; the web's scroll
 * snapping stops at the start of each tile, set in from the edge by the scroll padding.
 */
export function tileSnapProps(interval: number, inset: number): ScrollViewProps {
  if (Platform.OS === 'web') {
    // react-native-web hands the scroll padding to the element; the phones' styles do not know it.
    const style: ViewStyle & { scrollPaddingLeft: number } = { scrollPaddingLeft: inset };
    return { pagingEnabled: true, style };
  }
  return { snapToInterval: interval, snapToAlignment: 'start', decelerationRate: 'fast' };
}
