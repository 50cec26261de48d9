/*
 * Lays the pages side by side, each one width wide, and shifts the whole row left by the position
 * times the width: position 2 at width 300 gives -600.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { outOfReach } from '../out_of_reach';
import type { BannerStripProps } from './banner_strip_props';

/** The row of banner pages, moved sideways by the pager's position. */
export function BannerStrip({ pager, width, height, pages, reachable }: BannerStripProps) {
  // A derived animated value follows the position without a React render; it is rebuilt when the
  // pager or the width changes.
  const translateX = useMemo(() => Animated.multiply(pager.position, -width), [pager, width]);
  return (
    <Animated.View style={[styles.strip, { width: width * pages.length, transform: [{ translateX }] }]}>
      {pages.map((page, place) => (
        <Animated.View key={place} style={{ width, height, opacity: pager.visibilityOf(place) }} {...outOfReach(place !== reachable)}>
          {page}
        </Animated.View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: '100%' },
});
