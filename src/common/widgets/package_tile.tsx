/*
 * Draws the selectable frame around a package's content, and the pill that shows its price. The
 * tile builds its inner frame once per render and wraps it in the gradient only while it is
 * selected; the overlay comes after both, so it lies on top. The caller holds the selection: a tap
 * only calls `onTap`, and the look changes when `isSelected` comes back changed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { moneyFontFamily } from '../theme/app_text_style';
import { AppThemeManager } from '../theme/app_theme_manager';
import { useAppTheme } from '../theme/use_app_theme';
import { GradientBound } from './gradient_bound/gradient_bound';
import { priceText } from '../util/price_text';

/**
 * One width for the plain outline and the gradient's stroke, so that both change together.
 */
const borderWidth = 3.5;

export interface PackageTileProps {
  isSelected: boolean;
  /** Badges over the tile's edges, placed by the caller. */
  overlay?: ReactNode;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The frame of a package on sale: tinted and outlined in a moving gradient once
 * picked; its top-right corner three times as round as the others.
 */
export const PackageTile = observer(function PackageTile({ isSelected, overlay, onTap, style, children }: PackageTileProps) {
  const { colors, sizes } = useAppTheme();
  const radius = sizes.roundMedium;
  // Shared by the frame and the gradient so that their corners match. A `roundMedium` of 8 would
  // give 24 at the top right and 8 elsewhere.
  const radii = { topLeft: radius, topRight: radius * 3, bottomRight: radius, bottomLeft: radius };
  // The `1A` added to the primary colour is a hex alpha of 26 out of 255, about 10%, so that
  // colour must be written as `#RRGGBB`; a named or `rgb()` colour would make an invalid string.
  const frame = (
    <View
      style={[
        styles.frame,
        {
          backgroundColor: isSelected ? `${colors.primaryColor}1A` : colors.surfaceColor,
          borderTopLeftRadius: radii.topLeft,
          borderTopRightRadius: radii.topRight,
          borderBottomRightRadius: radii.bottomRight,
          borderBottomLeftRadius: radii.bottomLeft,
        },
      ]}
    >
      {children}
    </View>
  );
  // Selecting puts the frame under a different parent, so React mounts `children` anew: state that
  // must outlast a change of selection belongs above the tile.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={style}
    >
      {isSelected ? (
        <GradientBound strokeWidth={borderWidth} colors={colors.selectedPackageGradient} radii={radii} style={styles.grow}>
          {frame}
        </GradientBound>
      ) : (
        frame
      )}
      {overlay}
    </Pressable>
  );
});

/** A package's price, white on a black pill. */
export function PricePill({ price }: { price: number | null }) {
  const { sizes } = useAppTheme();
  return (
    <View style={[styles.pricePill, { borderRadius: sizes.roundLarge, paddingHorizontal: sizes.hSpacingMedium }]}>
      <Text style={styles.price}>{priceText(price)}</Text>
    </View>
  );
}

/**
 * Read once, when the module loads, because the style sheet below is built outside any component
 * and cannot use the hook.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  frame: { flexGrow: 1, borderWidth, borderColor: colors.packageOutlineColor },
  pricePill: { backgroundColor: colors.pricePillColor, paddingVertical: 4, alignSelf: 'center' },
  price: { color: colors.onDarkColor, fontFamily: moneyFontFamily, fontSize: 16 },
});
