import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { gradientStops } from '../gradient_stops';
import { type CornerRadii, type OutlineCorner, type OutlineSegment, outlineOf } from './outline';
import { useIsOnScreen } from './use_on_screen';

const turnDurationMs = 1000;

/** 0 to 1 over a second, over and over, while `running`. */
function useTurn(running: boolean): Animated.Value {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnDurationMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, turn]);
  return turn;
}

interface PaintProps {
  box: { width: number; height: number };
  colors: readonly string[];
  turn: Animated.Value;
}

interface SegmentProps extends PaintProps {
  segment: OutlineSegment;
  /** Where the view the piece sits in lies in the box. */
  origin?: { left: number; top: number };
}

/**
 * One piece of the outline, clipping its share of a gradient that is laid
 * over the whole box and turns about the box's centre: every piece shows the
 * same gradient, so together they read as one stroke.
 */
function GradientSegment({ segment, box, colors, turn, origin = { left: 0, top: 0 } }: SegmentProps) {
  const { centerX, centerY, length, thickness, angle } = segment;
  // A square as wide as the box's diagonal covers the box at any turn.
  const side = Math.hypot(box.width, box.height);
  // The box's centre in the piece's own (rotated) frame.
  const toCentreX = box.width / 2 - centerX;
  const toCentreY = box.height / 2 - centerY;
  const localX = toCentreX * Math.cos(angle) + toCentreY * Math.sin(angle);
  const localY = -toCentreX * Math.sin(angle) + toCentreY * Math.cos(angle);
  // The gradient runs across the box's width, as it would on the box itself.
  const edge = (side - box.width) / (2 * side);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: [`${-angle}rad`, `${2 * Math.PI - angle}rad`] });
  return (
    <View
      style={[
        styles.clip,
        {
          left: centerX - length / 2 - origin.left,
          top: centerY - thickness / 2 - origin.top,
          width: length,
          height: thickness,
          transform: [{ rotate: `${angle}rad` }],
        },
      ]}
    >
      <Animated.View
        style={{
          position: 'absolute',
          left: length / 2 + localX - side / 2,
          top: thickness / 2 + localY - side / 2,
          width: side,
          height: side,
          transform: [{ rotate }],
        }}
      >
        <LinearGradient
          colors={gradientStops(colors)}
          start={{ x: edge, y: 0.5 }}
          end={{ x: 1 - edge, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const cornerRadiusStyle = {
  topLeft: 'borderTopLeftRadius',
  topRight: 'borderTopRightRadius',
  bottomRight: 'borderBottomRightRadius',
  bottomLeft: 'borderBottomLeftRadius',
} as const;

function GradientCorner({ corner, ...paint }: PaintProps & { corner: OutlineCorner }) {
  const { name, left, top, size, pieces } = corner;
  return (
    <View style={[styles.clip, { left, top, width: size, height: size, [cornerRadiusStyle[name]]: size }]}>
      {pieces.map((piece, index) => (
        <GradientSegment key={index} segment={piece} origin={corner} {...paint} />
      ))}
    </View>
  );
}

export interface GradientBoundProps {
  children?: ReactNode;
  strokeWidth: number;
  colors: readonly string[];
  radii?: CornerRadii;
  style?: StyleProp<ViewStyle>;
}

/**
 * Draws over its child the outline of the child's rounded rectangle in a
 * gradient that turns once a second, while any part of it is on screen.
 */
export function GradientBound({ children, strokeWidth, colors, radii = {}, style }: GradientBoundProps) {
  const ref = useRef<View>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const turn = useTurn(useIsOnScreen(ref));
  const { topLeft, topRight, bottomRight, bottomLeft } = radii;
  const outline = useMemo(
    () => outlineOf(box.width, box.height, strokeWidth, { topLeft, topRight, bottomRight, bottomLeft }),
    [box, strokeWidth, topLeft, topRight, bottomRight, bottomLeft],
  );
  return (
    <View
      ref={ref}
      style={style}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setBox((current) => (current.width === width && current.height === height ? current : { width, height }));
      }}
    >
      {children}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {outline.edges.map((edge, index) => (
          <GradientSegment key={index} segment={edge} box={box} colors={colors} turn={turn} />
        ))}
        {outline.corners.map((corner) => (
          <GradientCorner key={corner.name} corner={corner} box={box} colors={colors} turn={turn} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', overflow: 'hidden' },
});
