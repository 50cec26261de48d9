/*
 * Draws the menu panel with the brightness row and a row of buttons for the page colours, fading
 * in as it appears. The panel keeps no state of its own: brightness comes in as a prop, and
 * changes go straight out through the two callbacks. The buttons are drawn from a table built when
 * the module loads, so a new scheme needs a table entry and not new layout code.
 */
import { observer } from 'mobx-react-lite';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { ReaderPageBackgroundType } from '@/core/model/user_local_config';
import { type AppLabel, appLabel } from '@/config/app_labels';
import { ReaderBrightnessRow } from '../chapter_stream/reader_brightness_row';
import { useFadeIn } from '../chapter_stream/use_fade_in';

export interface BookReaderMenuSettingProps {
  brightness: number;
  onBrightnessChanged: (value: number) => void;
  onBackgroundChanged: (type: ReaderPageBackgroundType) => void;
}

/**
 * One row of the button table. The type is handed to the callback as it is, and its value field
 * serves as the React key, so two entries must not share a type.
 */
interface SchemeButton {
  type: ReaderPageBackgroundType;
  label: AppLabel;
  fill: string;
  outline: string;
  letter: string;
}

/**
 * Read once as the module loads, because the button table and the style sheet are built outside
 * the component. Spacing, corner radius and text styles come from useAppTheme at render time
 * instead.
 */
const { colors } = AppThemeManager.theme;

// The buttons do not mark the scheme in use.
const schemeButtons: SchemeButton[] = [
  {
    type: ReaderPageBackgroundType.blackFontOnWhiteBackground,
    label: 'whiteScheme',
    fill: 'transparent',
    outline: colors.readerSchemeWhiteTextColor,
    letter: colors.readerSchemeWhiteTextColor,
  },
  {
    type: ReaderPageBackgroundType.blackFontOnGreyBackground,
    label: 'greyScheme',
    fill: colors.readerSchemeGreyBackgroundColor,
    outline: colors.readerSchemeGreyBackgroundColor,
    letter: colors.readerSchemeGreyTextColor,
  },
  {
    type: ReaderPageBackgroundType.whiteFontOnBlackBackground,
    label: 'blackScheme',
    fill: colors.readerSchemeBlackBackgroundColor,
    outline: colors.readerSchemeBlackBackgroundColor,
    letter: colors.onDarkColor,
  },
];

/** The screen brightness, taken when the finger is lifted, and the three colour schemes. */
export const BookReaderMenuSetting = observer(function BookReaderMenuSetting(props: BookReaderMenuSettingProps) {
  const { brightness, onBrightnessChanged, onBackgroundChanged } = props;
  const { sizes, text } = useAppTheme();
  const opacity = useFadeIn();
  return (
    <Animated.View style={[styles.panel, { opacity, padding: sizes.hSpacingLarge }]}>
      <ReaderBrightnessRow brightness={brightness} onBrightnessChanged={onBrightnessChanged} />
      <View style={[styles.schemes, { marginTop: sizes.vSpacingLarge, gap: sizes.hSpacingLarge }]}>
        {schemeButtons.map((button) => (
          <Pressable
            key={button.type.value}
            accessibilityRole="button"
            accessibilityLabel={appLabel(button.label)}
            onPress={() => onBackgroundChanged(button.type)}
            style={[styles.scheme, { borderRadius: sizes.roundMedium, backgroundColor: button.fill, borderColor: button.outline }]}
          >
            <Text style={text.bigTitle({ color: button.letter, fontWeightType: '600' })}>T</Text>
          </Pressable>
        ))}
      </View>
    </Animated.View>
  );
});

/**
 * With flex 1 the buttons share the row's width equally. The border is drawn on the filled buttons
 * as well, in their fill colour, so they match the size of the transparent one, which needs its
 * outline to be seen.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surfaceColor },
  schemes: { flexDirection: 'row' },
  scheme: { flex: 1, height: 40, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
