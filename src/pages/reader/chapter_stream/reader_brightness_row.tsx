/*
 * Draws the brightness slider of the reader and splits a drag into two stages. While the finger
 * moves, only the row's own state changes, so the thumb and its label follow without the caller
 * being told. Lifting the finger passes the final value to onBrightnessChanged.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { appLabel } from '@/config/app_labels';
import { ReaderMenuIcon } from './reader_menu_icon';
import { ReaderSlider } from './reader_slider';

/**
 * Turns the slider's 0 to 1 into a whole percentage: 0.456 gives 45.6, rounded to "46%".
 */
const percent = (value: number) => `${Math.round(value * 100)}%`;

/** The screen brightness between a moon and a sun, taken when the finger is lifted. */
export const ReaderBrightnessRow = observer(function ReaderBrightnessRow(props: { brightness: number; onBrightnessChanged: (value: number) => void }) {
  const { brightness, onBrightnessChanged } = props;
  const { colors, sizes } = useAppTheme();
  // The prop seeds this state on the first render only; from then on the thumb follows the finger.
  const [brightnessProgress, setBrightnessProgress] = useState(brightness);
  return (
    <View style={[styles.box, { borderRadius: sizes.roundMedium, paddingHorizontal: sizes.hSpacingMedium }]}>
      <ReaderMenuIcon kind="moon" color={colors.iconColor} />
      <ReaderSlider
        min={0}
        max={1}
        value={brightnessProgress}
        onChanged={setBrightnessProgress}
        onChangeEnd={(value) => {
          setBrightnessProgress(value);
          onBrightnessChanged(value);
        }}
        accessibilityLabel={appLabel('brightness')}
        valueText={percent}
      />
      <ReaderMenuIcon kind="sun" color={colors.iconColor} />
    </View>
  );
});

/**
 * Read once when the module loads, for the static styles; inside the component the hook's colors
 * shadow it.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surfaceColor },
});
