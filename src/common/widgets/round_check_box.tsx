import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';
import { AppThemeManager } from '../theme/app_theme_manager';

export interface RoundCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  accessibilityLabel?: string;
  size?: number;
  /** The ring and dot of a ticked box; the primary colour unless given. */
  checkedColor?: string;
}

/** A round checkbox: a ring in the primary colour, filled with a dot (and ringed) in the ticked colour when ticked. */
export function RoundCheckBox({ value, onChanged, accessibilityLabel, size = 20, checkedColor }: RoundCheckBoxProps) {
  const { colors } = useAppTheme();
  const ticked = checkedColor ?? colors.primaryColor;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onChanged(!value)}
      hitSlop={8}
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor: value ? ticked : colors.primaryColor }]}
    >
      {value && <View style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: ticked }} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 1.2, backgroundColor: AppThemeManager.theme.colors.surfaceColor, alignItems: 'center', justifyContent: 'center' },
});
