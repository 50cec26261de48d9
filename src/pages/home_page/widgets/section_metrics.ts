import { useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';

/** The sizes the section renderers are laid out with, named as their layouts use them. */
export interface SectionMetrics {
  /** The screen's width. */
  screenWidth: number;
  /** The width inside a standard card: the screen less the card's insets and side padding. */
  contentWidth: number;
  /** The card's inset from the screen edges, and the card's padding at top and bottom. */
  large: number;
  /** Horizontal gap between covers, and the card's padding at the sides. */
  spacing: number;
  /** Vertical gap under a cover and between a heading and its body. */
  vSpacing: number;
  /** Between rows of a section, and between sections. */
  standardGap: number;
}

export function useSectionMetrics(): SectionMetrics {
  const { sizes } = useAppTheme();
  const { width } = useWindowDimensions();
  const large = sizes.hSpacingLarge;
  const spacing = sizes.hSpacingMedium;
  return {
    screenWidth: width,
    contentWidth: width - 2 * large - 2 * spacing,
    large,
    spacing,
    vSpacing: sizes.vSpacingMedium,
    standardGap: sizes.vSpacingLarge,
  };
}
