/*
 * Shows the message that `userFacingMessage` gives for the error, centred inside a single
 * pressable area.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { userFacingMessage } from '@/core/error/core_error';
import { useAppTheme } from '../../theme/use_app_theme';

export interface AppErrorWidgetProps {
  error: unknown;
  /** Called on a tap anywhere on the view; page bodies reload here. */
  onTap: () => void;
}

export function AppErrorWidget({ error, onTap }: AppErrorWidgetProps) {
  const { colors, text } = useAppTheme();
  return (
    <Pressable style={styles.centre} onPress={onTap} accessibilityRole="button">
      <Text style={[text.content(colors.textSecondaryColor), styles.text]}>
        {userFacingMessage(error)}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` stretches the pressable over the space its parent gives, so a tap beside the text
 * counts too; the text's own alignment centres messages of several lines.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
