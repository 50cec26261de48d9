/*
 * Draws an outlined text button in the caller's colour on iOS and nothing on other platforms; the
 * restoring itself is left to `onTap`.
 */
import { observer } from 'mobx-react-lite';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';
import { tr } from '@/core/util/translation';

/** The stores' "Restore" button, which only the App Store asks apps to offer. */
export const RestorePill = observer(function RestorePill({ color, onTap }: { color: string; onTap: () => void }) {
  const { sizes, text } = useAppTheme();
  // Stays below the hook: React needs the hooks called in the same order on each render, so none
  // may follow an early return.
  if (Platform.OS !== 'ios') return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.pill, { borderColor: color, marginRight: sizes.hSpacingLarge, borderRadius: sizes.roundLarge }]}
    >
      <Text style={text.weak(color)}>{tr('Restore')}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: { borderWidth: 1, paddingHorizontal: 10, paddingVertical: 3 },
});
