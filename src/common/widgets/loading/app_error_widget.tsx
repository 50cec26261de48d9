import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { appLabel } from '@/config/app_labels';
import { userFacingMessage } from '@/core/error/core_error';
import { useAppTheme } from '../../theme/use_app_theme';

export interface AppErrorWidgetProps {
  error: unknown;
  /** Called on a tap anywhere on the view; page bodies reload here. */
  onTap: () => void;
  /** In place of filling the space it is given, centred. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The error's message with a retry button under it. The whole view is the one
 * button, named by both, so that a tap beside the button retries too.
 */
export function AppErrorWidget({ error, onTap, style }: AppErrorWidgetProps) {
  const { colors, sizes, text } = useAppTheme();
  const message = userFacingMessage(error);
  return (
    <Pressable
      style={[styles.centre, { padding: sizes.hSpacingLarge, gap: sizes.vSpacingMedium }, style]}
      onPress={onTap}
      accessibilityRole="button"
    >
      <Text style={[text.content(colors.textSecondaryColor), styles.text]}>{message}</Text>
      <View style={[styles.retry, { borderColor: colors.accentInkColor, paddingHorizontal: sizes.hSpacingLarge, paddingVertical: sizes.vSpacingSmall }]}>
        <Text style={text.content(colors.accentInkColor)}>{appLabel('retry')}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  retry: { borderWidth: 1, borderRadius: 16 },
});
