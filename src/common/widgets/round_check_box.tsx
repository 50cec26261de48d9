import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';
import { AppThemeManager } from '../theme/app_theme_manager';

export interface RoundCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  accessibilityLabel?: string;
  size?: number;
}

/** A round checkbox: a ring in the primary colour, filled with a dot when ticked. */
export function RoundCheckBox({ value, onChanged, accessibilityLabel, size = 20 }: RoundCheckBoxProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onChanged(!value)}
      hitSlop={8}
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor: colors.primaryColor }]}
    >
      {value && <View style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: colors.primaryColor }} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 1.2, backgroundColor: AppThemeManager.theme.colors.surfaceColor, alignItems: 'center', justifyContent: 'center' },
});
