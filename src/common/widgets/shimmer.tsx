import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppThemeManager } from '../theme/app_theme_manager';

export interface ShimmerProps {
  children: ReactNode;
  /** One sweep, start to end; the next begins at once. */
  periodMs: number;
  /** The highlight's colour at its brightest. */
  color?: string;
  /** The child's corner radius, which the highlight keeps within. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A highlight that sweeps over its child from the top-left towards the centre-right, over and over. */
export function Shimmer({ children, periodMs, color = AppThemeManager.theme.colors.shimmerColor, radius = 0, style }: ShimmerProps) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [periodMs, sweep]);
  // A slanted band, fading out at both sides, travelling right and a little down.
  const band = box.width / 3;
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band * 1.5, box.width + band / 2] });
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [-box.height / 4, 0] });
  return (
    <View style={style} onLayout={(event) => setBox(event.nativeEvent.layout)}>
      {children}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: radius }]}>
        <Animated.View
          style={{
            top: -box.height / 2,
            width: band,
            height: box.height * 2,
            transform: [{ translateX }, { translateY }, { rotate: '20deg' }],
          }}
        >
          <LinearGradient
            colors={['transparent', color, 'transparent']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
