/*
 * Draws a configurable box, with or without touch feedback, through one shared `renderBox`. The
 * outer view carries size, fill, border and margin; an inner area carries padding and alignment,
 * with any gradient laid behind it. The two exported components differ only in the flag they pass,
 * which decides whether the inner area or the whole box takes the touch.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type DimensionValue, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppThemeManager } from '../theme/app_theme_manager';
import { type EdgeInsets, insetsStyle } from './edge_insets';
import { gradientStops } from './gradient_stops';

export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const [start, middle, end] = ['flex-start', 'center', 'flex-end'] as const;
/**
 * The content area is a column, so `justifyContent` places children vertically and `alignItems`
 * horizontally: `topRight` is start, then end. Without an alignment children keep the default
 * stretch across the width.
 */
const alignments: Record<BoxAlignment, ViewStyle> = {
  topLeft: { justifyContent: start, alignItems: start },
  topCenter: { justifyContent: start, alignItems: middle },
  topRight: { justifyContent: start, alignItems: end },
  centerLeft: { justifyContent: middle, alignItems: start },
  center: { justifyContent: middle, alignItems: middle },
  centerRight: { justifyContent: middle, alignItems: end },
  bottomLeft: { justifyContent: end, alignItems: start },
  bottomCenter: { justifyContent: end, alignItems: middle },
  bottomRight: { justifyContent: end, alignItems: end },
};

export interface ConvenientContainerProps {
  alignment?: BoxAlignment;
  /** Draws a border on all sides. */
  borderColor?: string;
  /** 1 unless given; only with `borderColor`. */
  borderWidth?: number;
  children?: ReactNode;
  /** The fill colour. */
  color?: string;
  /** Top to bottom unless horizontal (left to right). */
  gradientAxis?: 'vertical' | 'horizontal';
  gradientColors?: readonly string[];
  width?: DimensionValue;
  height?: DimensionValue;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /** The same radius on every corner. */
  radius?: number;
  onTap?: () => void;
  accessibilityLabel?: string;
  /** Layout of the box within its parent (flex and the like). */
  style?: ViewStyle;
}

/**
 * Read once when the module loads, so a later change of theme would not reach it.
 */
const pressedOverlay = AppThemeManager.theme.colors.pressedOverlayColor;

/** The box's decoration, then its content area (padding, alignment) filling it. */
function renderBox(props: ConvenientContainerProps, withRipple: boolean) {
  const { alignment, borderColor, color, gradientAxis, gradientColors, radius = 0, onTap } = props;
  // Without a colour the width counts as 0, so a lone `borderWidth` neither draws a border nor
  // shrinks the inner corners.
  const borderWidth = borderColor ? (props.borderWidth ?? 1) : 0;
  // The gradient and the touch area lie inside the border, so their corners are tighter: radius 12
  // with a border of 2 gives 10. A border wider than the radius gives 0, not a negative radius.
  const innerRadius = Math.max(0, radius - borderWidth);
  const content = [styles.content, alignment && alignments[alignment], insetsStyle('padding', props.padding)];
  // Later entries win, so the caller's `style` can override anything set before it.
  const box: ViewStyle[] = [
    { width: props.width, height: props.height, backgroundColor: color, borderRadius: radius },
    borderColor ? { borderColor, borderWidth } : {},
    gradientColors ? styles.clip : {},
    insetsStyle('margin', props.margin),
    props.style ?? {},
  ];
  const gradient = gradientColors && (
    <LinearGradient
      colors={gradientStops(gradientColors)}
      end={gradientAxis === 'horizontal' ? { x: 1, y: 0 } : { x: 0, y: 1 }}
      style={[StyleSheet.absoluteFill, { borderRadius: innerRadius }]}
    />
  );
  // A box without `onTap` is not announced as a button.
  const button = onTap ? ({ accessibilityRole: 'button', accessibilityLabel: props.accessibilityLabel } as const) : {};

  // The touch area sits within the border and is clipped to the inner corners, which keeps the
  // ripple inside them. Android draws the ripple itself; elsewhere the overlay colour is set as
  // background while pressed.
  if (withRipple) {
    return (
      <View style={box}>
        {gradient}
        <Pressable
          {...button}
          onPress={onTap}
          android_ripple={{ color: pressedOverlay }}
          style={({ pressed }) => [
            content,
            styles.clip,
            { borderRadius: innerRadius },
            pressed && Platform.OS !== 'android' && { backgroundColor: pressedOverlay },
          ]}
        >
          {props.children}
        </Pressable>
      </View>
    );
  }
  const inside = (
    <>
      {gradient}
      <View style={content}>{props.children}</View>
    </>
  );
  // Here the box itself is the touch target, border included, and gives no visual feedback.
  return onTap ? (
    <Pressable {...button} onPress={onTap} style={box}>
      {inside}
    </Pressable>
  ) : (
    <View style={box}>{inside}</View>
  );
}

/** A box from named options: fill or gradient, border, radius, size, spacing; taps call `onTap`. */
export function ConvenientContainer(props: ConvenientContainerProps) {
  return renderBox(props, false);
}

/** `ConvenientContainer` with touch feedback (a ripple on Android) inside its border. */
export function InkWellContainer(props: ConvenientContainerProps) {
  return renderBox(props, true);
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { flexGrow: 1 },
});
