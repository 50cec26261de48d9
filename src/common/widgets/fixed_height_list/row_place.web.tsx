import type { CSSProperties } from 'react';

import type { RowPlaceProps } from './row_place_props';

/**
 * A row's place in the list's body, as a plain element laid out as a view
 * lays out its children. A react-native-web view would be a stacking context
 * of its own besides (z-index 0), and it does more work to be drawn again:
 * a fling moves dozens of these a frame.
 */
export function RowPlace({ top, height, children }: RowPlaceProps) {
  return <div style={{ ...place, top, height }}>{children}</div>;
}

const place: CSSProperties = { position: 'absolute', left: 0, right: 0, display: 'flex', flexDirection: 'column' };
