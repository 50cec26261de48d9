/*
 * Wraps one text in a rounded view whose colours, radius and side padding come from the theme.
 * Aligning itself to the start keeps it from stretching across a column, and the caller's style,
 * applied last, overrides these defaults.
 */
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';

/** A short white text on a black rounded label (book tags). */
export function LabelText({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  const { colors, sizes, text: textStyle } = useAppTheme();
  return (
    <View
      style={[
        {
          backgroundColor: colors.tagColor,
          borderRadius: sizes.roundSmall,
          paddingHorizontal: sizes.vSpacingSmall,
          paddingVertical: 2,
          alignSelf: 'flex-start',
        },
        style,
      ]}
    >
      <Text style={textStyle.weak(colors.onDarkColor)}>{text}</Text>
    </View>
  );
}
