import { type ReactNode, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export interface SlidingSheetLayoutProps {
  /** 0: the sheet is out of sight beyond its edge; 1: it is fully in. */
  progress: Animated.Value | Animated.AnimatedInterpolation<number>;
  children: ReactNode;
}

interface Sizes {
  available: number;
  sheet: number;
}

/**
 * Places `children` across the full width of the area it fills, slid in from
 * `edge` by `progress` of its own height. Nothing shows until the sheet has
 * been measured, so it never flashes in place before it slides.
 */
function SlidingSheetLayout({ edge, progress, children }: SlidingSheetLayoutProps & { edge: 'top' | 'bottom' }) {
  const [sizes, setSizes] = useState<Sizes>({ available: 0, sheet: 0 });
  const measured = sizes.sheet > 0;
  const outputRange =
    edge === 'bottom' ? [sizes.available, sizes.available - sizes.sheet] : [-sizes.sheet, 0];
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange });
  const update = (part: keyof Sizes, value: number) =>
    setSizes((current) => (current[part] === value ? current : { ...current, [part]: value }));

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(event) => update('available', event.nativeEvent.layout.height)}
    >
      <Animated.View
        style={[styles.sheet, { maxHeight: sizes.available || undefined, opacity: measured ? 1 : 0, transform: [{ translateY }] }]}
        onLayout={(event) => update('sheet', event.nativeEvent.layout.height)}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/** A sheet that rises from the bottom edge (the reader's lower menus). */
export function BottomSheetLayout(props: SlidingSheetLayoutProps) {
  return <SlidingSheetLayout edge="bottom" {...props} />;
}

/** A sheet that drops from the top edge, at most as high as the area (the reader's top bar). */
export function TopSheetLayout(props: SlidingSheetLayoutProps) {
  return <SlidingSheetLayout edge="top" {...props} />;
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', top: 0, left: 0, right: 0 },
});
