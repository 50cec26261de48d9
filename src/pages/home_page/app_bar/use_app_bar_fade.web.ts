import { autorun } from 'mobx';
import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { type AppBarFade, homeAppBarLook } from './home_app_bar_look';

/** The custom properties on the bar's element that its labels' colours refer to. */
const labelColorProperties = {
  selectedLabelColor: '--home-app-bar-selected-label',
  unselectedLabelColor: '--home-app-bar-unselected-label',
  indicatorColor: '--home-app-bar-indicator',
} as const;

const labelColors = Object.fromEntries(
  Object.entries(labelColorProperties).map(([key, property]) => [key, `var(${property})`]),
) as AppBarFade['labelColors'];

/**
 * The background's opacity once fully shown. Between a translucent layer and
 * an opaque one the browser lays out the page's layers again, a long frame on
 * a slow device at the start and end of every scroll; a thousandth of what
 * lies under the white cannot be seen.
 */
const shownOpacity = 0.999;

/**
 * The app bar's look at `source.appBarOpacity`, written to the bar's elements
 * as the opacity changes: the background's opacity, and the label colours as
 * custom properties the labels read. Drawing the tab bar again through React
 * at each scroll step, and a background that appears and disappears, would
 * each cost a slow device frames while the tab starts or stops scrolling.
 */
export function useAppBarFade(source: { readonly appBarOpacity: number }): AppBarFade {
  const theme = useAppTheme();
  const barRef = useRef<View>(null);
  const backgroundRef = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const bar = barRef.current as unknown as HTMLElement | null;
    const background = backgroundRef.current as unknown as HTMLElement | null;
    if (!bar || !background) return;
    // Its own layer, kept at every opacity: fading it in or out paints nothing again.
    background.style.willChange = 'opacity';
    return autorun(() => {
      const look = homeAppBarLook(theme, source.appBarOpacity);
      background.style.opacity = String(Math.min(look.backgroundOpacity, shownOpacity));
      for (const [key, property] of Object.entries(labelColorProperties)) bar.style.setProperty(property, look[key as keyof typeof labelColorProperties]);
    });
  }, [theme, source]);
  return { barRef, backgroundRef, labelColors };
}
