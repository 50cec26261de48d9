/*
 * Draws an eye icon and the formatted read count in a row on a rounded capsule; a null count
 * leaves the text empty but still draws the icon.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import { formatReadCount } from './read_count';

const iconSize = 12;

/** The read count on a capsule. */
export function ReadsBadge({ reads }: { reads: number | null }) {
  const { colors, sizes, text } = useAppTheme();
  return (
    <View
      style={[
        styles.capsule,
        { paddingHorizontal: sizes.hSpacingSmall, gap: sizes.hSpacingSmall / 2, borderRadius: sizes.roundLarge },
      ]}
    >
      <AppImage source={AppImages.iconEye} contentFit="contain" style={styles.icon} />
      <Text style={text.weak(colors.onDarkColor)}>{formatReadCount(reads)}</Text>
    </View>
  );
}

/**
 * Read once, when the module loads, because the style sheet below needs the capsule's colour
 * outside any component. Inside `ReadsBadge` the hook's `colors` hides this one.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  capsule: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: colors.readsBadgeColor, paddingVertical: 2 },
  icon: { width: iconSize, height: iconSize },
});
