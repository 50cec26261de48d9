import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';
import { AppThemeManager } from '../theme/app_theme_manager';

export interface RoundCheckMarkProps {
  value: boolean;
  size?: number;
  /** The ring and dot of a ticked box; the primary colour unless given. */
  checkedColor?: string;
}

/** The look of a round checkbox: a ring in the primary colour, filled with a dot (and ringed) in the ticked colour when ticked. */
export function RoundCheckMark({ value, size = 20, checkedColor }: RoundCheckMarkProps) {
  const { colors } = useAppTheme();
  const ticked = checkedColor ?? colors.primaryColor;
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor: value ? ticked : colors.primaryColor }]}>
      {value && <View style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: ticked }} />}
    </View>
  );
}

export interface RoundCheckBoxProps extends RoundCheckMarkProps {
  onChanged: (value: boolean) => void;
  accessibilityLabel?: string;
}

/** A round checkbox of its own; a control that is itself a checkbox draws the `RoundCheckMark` instead. */
export function RoundCheckBox({ onChanged, accessibilityLabel, ...mark }: RoundCheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={mark.value}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onChanged(!mark.value)}
      hitSlop={8}
    >
      <RoundCheckMark {...mark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 1.2, backgroundColor: AppThemeManager.theme.colors.surfaceColor, alignItems: 'center', justifyContent: 'center' },
});
