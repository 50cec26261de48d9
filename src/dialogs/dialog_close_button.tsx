/*
 * Draws a pressable picture and passes each press to the caller's onPress. It closes nothing
 * itself, so the dialog that uses it decides what a press does; the label gives the picture a
 * spoken name.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImages } from '@/common/widgets/app_images';
import { appLabel } from '@/config/app_labels';

/** The round close button under a picture dialog. */
export function DialogCloseButton({ onPress }: { onPress: () => void }) {
  const { sizes } = useAppTheme();
  return (
    <Pressable onPress={onPress} style={{ marginTop: sizes.vSpacingLarge }} accessibilityRole="button" accessibilityLabel={appLabel('close')}>
      <Image source={AppImages.iconClose} style={styles.close} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { width: 32, height: 32 },
});
