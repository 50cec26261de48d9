import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { AppTheme } from '@/common/theme/app_theme_manager';

/** The app bar's colours at one scroll position of the shown tab. */
export interface HomeAppBarLook {
  /** The opacity of the bar's white background, 0..1. */
  backgroundOpacity: number;
  selectedLabelColor: string;
  unselectedLabelColor: string;
  indicatorColor: string;
}

/** What the app bar's views take to show its look (use_app_bar_fade). */
export interface AppBarFade {
  /** For the bar's outermost view. */
  barRef?: RefObject<View | null>;
  /** For the white view under the bar's contents. */
  backgroundRef?: RefObject<View | null>;
  /** The background view's opacity, where the view's style carries it. */
  backgroundOpacity?: number;
  labelColors: Omit<HomeAppBarLook, 'backgroundOpacity'>;
}

/** A colour with opacity `alpha` (0..1) as #RRGGBBAA. */
function withOpacity(hex: string, alpha: number): string {
  return `${hex}${Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

/**
 * Transparent with light labels over the banner at the top of a tab; white
 * with dark labels, fading in together, as the tab scrolls (`opacity` 0..1).
 */
export function homeAppBarLook({ colors }: AppTheme, opacity: number): HomeAppBarLook {
  const dark = opacity > 0.1;
  return {
    backgroundOpacity: opacity,
    selectedLabelColor: dark ? withOpacity(colors.textBodyColor, opacity) : colors.onDarkColor,
    unselectedLabelColor: dark ? withOpacity(colors.textWeakColor, opacity) : colors.onDarkWeakColor,
    indicatorColor: dark ? withOpacity(colors.primaryColor, opacity) : colors.onDarkColor,
  };
}
