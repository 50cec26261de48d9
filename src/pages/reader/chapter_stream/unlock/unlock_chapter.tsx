/*
 * Draws the form of the lock panel that has an unlock button, placed inside the frame shared with
 * the coin-package form. The chapter, balance and auto-unlock props pass straight to the frame,
 * while `onUnlock` is kept back for the button. It holds no state and does not check the balance
 * itself; the caller chooses this form.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import { coinsText } from '@/common/util/price_text';
import { tr } from '@/core/util/translation';
import { UnlockPanelFrame, type UnlockPanelProps } from './unlock_panel_frame';

export interface UnlockChapterProps extends UnlockPanelProps {
  onUnlock: () => void;
}

/** The panel under a locked chapter the user has the coins for. */
export const UnlockChapter = observer(function UnlockChapter({ onUnlock, ...panel }: UnlockChapterProps) {
  const { colors, sizes, text } = useAppTheme();
  // Serves as both the visible text and the start of the spoken label, so the two agree.
  const unlock = tr('unlock_chapter_解锁章节');
  return (
    <UnlockPanelFrame {...panel} labelKey="unlock_chapter_自动解锁下一章" balanceKey="unlock_chapter_剩余*书币">
      {/* Never disabled: while an unlock runs, the loading dialog covers the screen. */}
      <Pressable
        accessibilityRole="button"
        // What it costs is said with what it does.
        accessibilityLabel={`${unlock}, ${coinsText(panel.chapter.coin ?? 0)}`}
        onPress={onUnlock}
        style={[styles.button, { borderRadius: sizes.roundLarge * 2, padding: sizes.vSpacingMedium }]}
      >
        <AppImage source={AppImages.iconLock} style={[styles.lock, { marginRight: sizes.hSpacingSmall }]} />
        <Text style={text.title(colors.onDarkColor)}>{unlock}</Text>
      </Pressable>
    </UnlockPanelFrame>
  );
});

/**
 * Read once at module load for the stylesheet; inside the component the hook's `colors` hides this
 * one.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  button: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentInkColor },
  lock: { width: 16, height: 16 },
});
