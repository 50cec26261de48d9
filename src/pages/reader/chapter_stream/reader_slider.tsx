import { useMemo, useState } from 'react';
import { type AccessibilityActionEvent, type LayoutChangeEvent, PanResponder, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useLatest } from '@/common/widgets/loading/use_latest';

export interface SliderRange {
  min: number;
  max: number;
  /** The distance between two values; none: any value in the range. */
  step?: number;
}

/** The value at `fraction` (0 at the left end, 1 at the right) of the track, kept in range and on a step. */
export function sliderValueAt(fraction: number, { min, max, step }: SliderRange): number {
  const raw = min + Math.min(1, Math.max(0, fraction)) * (max - min);
  if (!step) return raw;
  return Math.min(max, min + Math.round((raw - min) / step) * step);
}

/** How far a step of the keys or of a screen reader moves: the slider's step, else a tenth of its range. */
const keyStepOf = ({ min, max, step }: SliderRange) => step ?? (max - min) / 10;

/**
 * The value a key moves the slider to, as the browser's own sliders take keys:
 * the arrows by a step, Page Up and Page Down by a quarter of the range (on a
 * step), Home and End to the ends; null for any other key.
 */
export function sliderValueAfterKey(key: string, value: number, range: SliderRange): number | null {
  const { min, max } = range;
  const step = keyStepOf(range);
  const page = Math.max(step, Math.round((max - min) / 4 / step) * step);
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + page,
    PageDown: value - page,
    Home: min,
    End: max,
  };
  const next = moves[key];
  return next === undefined ? null : Math.min(max, Math.max(min, next));
}

export interface ReaderSliderProps extends SliderRange {
  value: number;
  /** While dragging. */
  onChanged: (value: number) => void;
  /** When the finger is lifted: the value the reader applies. */
  onChangeEnd: (value: number) => void;
  accessibilityLabel: string;
  /** How the value is written for screen readers and, while dragging, in the label above the thumb. */
  valueText: (value: number) => string;
  /** Shows the value above the thumb while dragging. */
  showsValueLabel?: boolean;
}

const { colors } = AppThemeManager.theme;
const thumbSize = 20;

/** The reader menus' slider: the value follows the finger, and is handed on when the finger is lifted. */
export function ReaderSlider(props: ReaderSliderProps) {
  const { min, max, value, accessibilityLabel, valueText, showsValueLabel = false } = props;
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The responder is made once; it reads the latest props and width from here.
  const latest = useLatest({ props, width });

  const responder = useMemo(() => {
    let grantX = 0;
    const valueAt = (x: number) => {
      const { props: current, width: trackWidth } = latest.current;
      return sliderValueAt(trackWidth > 0 ? x / trackWidth : 0, current);
    };
    const end = (dx: number) => {
      setDragging(false);
      latest.current.props.onChangeEnd(valueAt(grantX + dx));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A drag that wanders off the track stays with the slider.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        grantX = event.nativeEvent.locationX;
        setDragging(true);
        latest.current.props.onChanged(valueAt(grantX));
      },
      onPanResponderMove: (_event, gesture) => latest.current.props.onChanged(valueAt(grantX + gesture.dx)),
      onPanResponderRelease: (_event, gesture) => end(gesture.dx),
      onPanResponderTerminate: (_event, gesture) => end(gesture.dx),
    });
  }, [latest]);

  const moveTo = (next: number) => {
    props.onChanged(next);
    props.onChangeEnd(next);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) =>
    moveTo(Math.min(max, Math.max(min, value + (event.nativeEvent.actionName === 'increment' ? 1 : -1) * keyStepOf(props))));
  // A key is applied at once, as a lifted finger is. Only the browser sends keys to a view, and the
  // phones' view props do not know `onKeyDown`.
  const keys: ViewProps & { onKeyDown: (event: { key: string; preventDefault(): void }) => void } = {
    onKeyDown: (event) => {
      const next = sliderValueAfterKey(event.key, value, props);
      if (next === null) return;
      event.preventDefault();
      moveTo(next);
    },
  };

  const fraction = max > min ? (value - min) / (max - min) : 0;
  const thumbLeft = fraction * width - thumbSize / 2;
  return (
    <View
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...keys}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.trackPart, { flex: fraction, backgroundColor: colors.sliderActiveTrackColor }]} />
        <View style={[styles.trackPart, { flex: 1 - fraction, backgroundColor: colors.sliderInactiveTrackColor }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft }]} />
      {showsValueLabel && dragging && (
        <View pointerEvents="none" style={[styles.valueLabel, { left: thumbLeft - 8 }]}>
          <Text style={styles.valueText}>{valueText(value)}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, height: 40, justifyContent: 'center', marginHorizontal: thumbSize / 2 },
  track: { flexDirection: 'row', height: 4, borderRadius: 2, overflow: 'hidden' },
  trackPart: { height: 4 },
  thumb: {
    position: 'absolute',
    top: (40 - thumbSize) / 2,
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: colors.sliderThumbColor,
    borderWidth: 1,
    borderColor: colors.sliderActiveTrackColor,
  },
  valueLabel: {
    position: 'absolute',
    top: -24,
    minWidth: thumbSize + 16,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.sliderValueLabelColor,
    alignItems: 'center',
  },
  valueText: { color: colors.onDarkColor, fontSize: 12 },
});
