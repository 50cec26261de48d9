import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, TextInput, type TextInputProps, type TextStyle, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';

export interface AppTextFieldProps extends Omit<TextInputProps, 'placeholderTextColor'> {
  /** The box around the field: its fill, corners, padding and size. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The box's outline while the field has no focus; with focus it is the accent. */
  outlineColor?: string;
  /** Drawn in the box before and after the field (a search icon, a search button). */
  leading?: ReactNode;
  trailing?: ReactNode;
}

// In the browser a hint longer than the field ends in an ellipsis rather than being cut
// mid-letter; react-native-web hands the style to the input, the phones cut a long hint themselves.
const hintFit: TextStyle & { textOverflow?: string } = { textOverflow: 'ellipsis' };

/**
 * A text field in an outlined box. The box shows the focus, in the accent, in place of
 * the browser's own focus rectangle, which would be drawn inside the box's corners.
 */
export function AppTextField({ boxStyle, outlineColor, leading, trailing, onFocus, onBlur, style, ...input }: AppTextFieldProps) {
  const { colors } = useAppTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, { borderColor: focused ? colors.primaryColor : (outlineColor ?? colors.fieldOutlineColor) }, boxStyle]}>
      {leading}
      <TextInput
        {...input}
        placeholderTextColor={colors.textFieldHintTextColor}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, hintFit, style]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  // A solid outline of no width: the browser draws its own ring for any other focus outline.
  input: { flex: 1, padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
