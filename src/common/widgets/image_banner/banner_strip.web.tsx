import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from '../out_of_reach';
import { visibilityAt } from './banner_pager';
import type { BannerStripProps } from './banner_strip_props';

/**
 * The row of banner pages, moved sideways by the pager's position. In the
 * browser an animated style is applied by drawing its view again through React
 * at every frame of a move; here the position's changes are written to the
 * elements' styles directly, which a slow device keeps up with.
 */
export function BannerStrip({ pager, width, height, pages, reachable }: BannerStripProps) {
  const strip = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const element = strip.current as unknown as HTMLElement | null;
    if (!element) return;
    // Its own layer: the browser moves it without painting it again.
    element.style.willChange = 'transform';
    const place = (position: number) => {
      element.style.transform = `translateX(${-position * width}px)`;
      Array.from(element.children).forEach((page, at) => ((page as HTMLElement).style.opacity = String(visibilityAt(at, position))));
    };
    place(pager.current);
    const listener = pager.position.addListener(({ value }) => place(value));
    return () => pager.position.removeListener(listener);
  }, [pager, width, pages.length]);
  return (
    <View ref={strip} style={[styles.strip, { width: width * pages.length }]}>
      {pages.map((page, place) => (
        <View key={place} style={{ width, height }} {...outOfReach(place !== reachable)}>
          {page}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: '100%' },
});
