import { Platform, type ScrollViewProps, type ViewStyle } from 'react-native';

const minTileWidth = 150;
const maxTileWidth = 220;

/** The width of each pass tile: the row's width shared out when the tiles fit it, else the narrowest tile. */
export function vipTileWidth(rowWidth: number, count: number, gap: number): number {
  if (count === 0) return maxTileWidth;
  const shared = (rowWidth - gap * (count - 1)) / count;
  return Math.min(maxTileWidth, Math.max(minTileWidth, shared));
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
