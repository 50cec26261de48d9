/*
 * Draws the menu panel that sets the reading text size: a slider between a small and a large
 * letter T, which fades in as it appears. While the finger drags, the size lives in the
 * component's own state, so the slider and its value label move without touching the reader. When
 * the drag ends, the final size goes to the parent through the callback, and the parent decides
 * what to do with it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { formatDouble } from '@/core/model/json';
import { appLabel } from '@/config/app_labels';
import { ReaderSlider } from '../chapter_stream/reader_slider';
import { useFadeIn } from '../chapter_stream/use_fade_in';

/**
 * Both bounds feed the slider and the step below: (22 - 14) / 16 = 0.5, so 20.5 can be chosen and
 * 20.25 cannot. Changing one bound alone changes the step too.
 */
const minFontSize = 14;
const maxFontSize = 22;
/** 16 divisions of the range: the size moves in steps of 0.5. */
const fontSizeStep = (maxFontSize - minFontSize) / 16;

export interface BookReaderMenuFontProps {
  fontSize: number;
  onFontSizeChanged: (size: number) => void;
}

/** The text size: the reader takes the new size when the finger is lifted. */
export const BookReaderMenuFont = observer(function BookReaderMenuFont({ fontSize, onFontSizeChanged }: BookReaderMenuFontProps) {
  const { sizes, text } = useAppTheme();
  // The prop gives just the starting value. A later change of fontSize does not move the slider
  // while the panel stays mounted.
  const [fontSizeProgress, setFontSizeProgress] = useState(fontSize);
  const opacity = useFadeIn();
  return (
    <Animated.View style={[styles.panel, { opacity, padding: sizes.hSpacingLarge }]}>
      <View style={[styles.box, { borderRadius: sizes.roundMedium, paddingHorizontal: sizes.hSpacingMedium }]}>
        <Text style={text.content()}>T</Text>
        <ReaderSlider
          min={minFontSize}
          max={maxFontSize}
          step={fontSizeStep}
          value={fontSizeProgress}
          onChanged={setFontSizeProgress}
          onChangeEnd={(size) => {
            setFontSizeProgress(size);
            onFontSizeChanged(size);
          }}
          accessibilityLabel={appLabel('fontSize')}
          valueText={formatDouble}
          showsValueLabel
        />
        <Text style={text.defaultNovelContent()}>T</Text>
      </View>
    </Animated.View>
  );
});

const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surfaceColor },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surfaceColor },
});
