/*
 * Draws a short label on a rounded, filled button that is as wide as its text, since `alignSelf`
 * keeps a column parent from stretching it.
 */
import { Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';

/**
 * `style` is applied last, so a caller can override the colours, padding and alignment set here.
 */
export function SmallTextButton({ text, onTap, style }: { text: string; onTap: () => void; style?: StyleProp<ViewStyle> }) {
  const { colors, sizes, text: textStyle } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        {
          backgroundColor: colors.accentInkColor,
          borderRadius: sizes.roundLarge,
          paddingHorizontal: sizes.hSpacingSmall,
          paddingVertical: sizes.vSpacingSmall,
          alignSelf: 'flex-start',
        },
        style,
      ]}
    >
      <Text style={textStyle.weak(colors.onDarkColor)}>{text}</Text>
    </Pressable>
  );
}
