/*
 * Draws one message banner as a card with two separate touch areas: the text, which opens the
 * message, and a close button laid over the card's right side. The component holds no state and
 * does not hide itself; both actions are left to the callbacks.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appLabel } from '@/config/app_labels';
import { AppThemeManager } from '../../theme/app_theme_manager';
import { AppImages } from '../app_images';

export interface MessageNotificationProps {
  title: string;
  body: string;
  /**
   * Neither callback calls the other, so an owner that wants the banner gone after a tap has to
   * remove it itself.
   */
  onTap: () => void;
  onClose: () => void;
}

/**
 * Shared by the icon, the title's line height and the text's right padding, which keeps them
 * aligned.
 */
const closeSize = 20;
/**
 * Read once when the module loads, because the stylesheet is also built then.
 */
const { colors } = AppThemeManager.theme;

/** The banner of a message that arrived while the app was in front. */
export function MessageNotification({ title, body, onTap, onClose }: MessageNotificationProps) {
  return (
    <View style={styles.card}>
      <Pressable onPress={onTap} accessibilityRole="button" style={styles.content}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.body} numberOfLines={2}>
          {body}
        </Text>
      </Pressable>
      {/* Beside the title, outside the tappable body: closing must not open the message. */}
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={appLabel('close')}
        hitSlop={8}
        style={styles.close}
      >
        <Image source={AppImages.iconClose} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

const padding = 12;

/**
 * The text's right padding is 12 + 20 + 8 = 40, so it ends 8 short of the icon. The title line is
 * 22 high and starts at 12; placing the 20 high icon at 13 centres it on that line.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 4, marginTop: 4, borderRadius: 8, backgroundColor: colors.notificationBannerColor },
  content: { padding, paddingRight: padding + closeSize + 8 },
  title: { fontSize: 16, color: colors.onDarkColor, lineHeight: closeSize + 2 },
  body: { fontSize: 14, color: colors.onDarkWeakColor, marginTop: 4 },
  close: { position: 'absolute', top: padding + 1, right: padding },
  closeIcon: { width: closeSize, height: closeSize },
});
