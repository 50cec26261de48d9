/*
 * Fades in a padded panel holding the shared brightness row, and passes the value and its changes
 * through untouched.
 */
import { observer } from 'mobx-react-lite';
import { Animated, StyleSheet } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { ReaderBrightnessRow } from '../chapter_stream/reader_brightness_row';
import { useFadeIn } from '../chapter_stream/use_fade_in';

export interface ComicReaderMenuSettingProps {
  brightness: number;
  onBrightnessChanged: (value: number) => void;
}

/** The brightness panel of the comic reader's menu. */
export const ComicReaderMenuSetting = observer(function ComicReaderMenuSetting({ brightness, onBrightnessChanged }: ComicReaderMenuSettingProps) {
  const { sizes } = useAppTheme();
  // The fade runs on mount. The menu mounts this panel only while it is open, so each opening
  // fades in from 0, and closing removes it at once with no fade out.
  const opacity = useFadeIn();
  return (
    <Animated.View testID="comic-reader-brightness-panel" style={[styles.panel, { opacity, padding: sizes.hSpacingLarge }]}>
      <ReaderBrightnessRow brightness={brightness} onBrightnessChanged={onBrightnessChanged} />
    </Animated.View>
  );
});

/**
 * Theme colours for the style sheet, taken at module load. Both constants may stand below the
 * component because it reads them only when it renders, after the module has run.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surfaceColor },
});
