/*
 * Draws the bordered box with a thank-you line, a line about supporting the author and a gradient
 * pill holding the coin price. It keeps no state and takes no presses; a chapter without a price
 * is shown as costing 0.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppFontFamily } from '@/common/theme/fonts';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { tr, trParams } from '@/core/util/translation';
import type { LockedChapter } from './locked_chapter';
import { unlockPanelInk } from './unlock_panel_ink';

/**
 * Read once at module load and used by both the stylesheet and the component, which takes only
 * sizes and text styles from the hook.
 */
const { colors } = AppThemeManager.theme;

export interface UnlockChapterInfoProps {
  chapter: LockedChapter;
  /**
   * Changes only the ink of the supporting line; the border, heading and pill look the same on
   * either page.
   */
  onDark: boolean;
}

/** The price box at the top of both unlock panels. */
export const UnlockChapterInfo = observer(function UnlockChapterInfo({ chapter, onDark }: UnlockChapterInfoProps) {
  const { sizes, text } = useAppTheme();
  return (
    <View style={[styles.box, { borderRadius: sizes.roundLarge, padding: sizes.vSpacingLarge }]}>
      <Text style={styles.thanks}>{tr('unlock_chapter_info_感谢')}</Text>
      <Text style={[text.subContent(unlockPanelInk(onDark).secondary), { marginVertical: sizes.vSpacingMedium }]}>
        {tr('unlock_chapter_info_支持作者')}
      </Text>
      <LinearGradient
        colors={colors.accentGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.pill, { paddingHorizontal: sizes.hSpacingMedium, paddingVertical: sizes.vSpacingSmall }]}
      >
        <AppImage source={AppImages.coin} accessibilityElementsHidden style={{ width: sizes.iconSmallSize, height: sizes.iconSmallSize }} />
        <Text style={[text.weak(colors.onDarkColor), { marginLeft: sizes.hSpacingSmall / 2 }]}>
          {trParams('unlock_chapter_info_需要*书币解锁章节', { coin: chapter.coin ?? 0 })}
        </Text>
      </LinearGradient>
    </View>
  );
});

/**
 * The border adds `80` to the primary colour as an alpha byte, 128 of 255 or about half opaque, so
 * that colour must be a six-digit hex string.
 */
const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', borderWidth: 2, borderColor: `${colors.primaryColor}80` },
  thanks: { fontFamily: AppFontFamily.vivaldi, fontSize: 34, color: colors.primaryColor },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999 },
});
