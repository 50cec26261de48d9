/*
 * Draws the settings panel of the reader's menu: a brightness slider between a moon and a sun, and
 * a row of colour scheme buttons. While the finger moves, the slider changes local state alone;
 * the caller hears of the brightness when the drag ends. A press on a scheme goes straight to the
 * caller, and nothing about it is kept here. The panel fades in through the opacity from
 * `useFadeIn`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../common/theme/use_app_theme';
import { ReaderPageBackgroundType } from '../../../core/model/user_local_config';
import { type ReaderLabel, readerLabel } from './reader_labels';
import { ReaderMenuIcon } from './reader_menu_icon';
import { ReaderSlider } from './reader_slider';
import { useFadeIn } from './use_fade_in';

export interface BookReaderMenuSettingProps {
  /**
   * From 0 to 1. It is the slider's starting position; see the state it seeds below.
   */
  brightness: number;
  onBrightnessChanged: (value: number) => void;
  onBackgroundChanged: (type: ReaderPageBackgroundType) => void;
}

/**
 * How one scheme button looks and what it reports. The fill and the letter preview the scheme's
 * background and text.
 */
interface SchemeButton {
  type: ReaderPageBackgroundType;
  /**
   * Names the scheme for screen readers, since the visible letter is the same T on each button.
   */
  label: ReaderLabel;
  fill: string;
  /**
   * The white scheme needs an outline that differs from its transparent fill to be seen on the
   * white panel; the other two repeat their fill.
   */
  outline: string;
  letter: string;
}

// The buttons do not mark the scheme in use.
const schemeButtons: SchemeButton[] = [
  { type: ReaderPageBackgroundType.blackFontOnWhiteBackground, label: 'whiteScheme', fill: 'transparent', outline: '#333333', letter: '#333333' },
  { type: ReaderPageBackgroundType.blackFontOnGreyBackground, label: 'greyScheme', fill: '#E6E6E6', outline: '#E6E6E6', letter: '#333333' },
  { type: ReaderPageBackgroundType.whiteFontOnBlackBackground, label: 'blackScheme', fill: '#333333', outline: '#333333', letter: '#FFFFFF' },
];

/**
 * Rounds to whole percents for the slider's value text: 0.456 becomes 45.6 and then "46%".
 */
const percent = (value: number) => `${Math.round(value * 100)}%`;

/** The screen brightness, taken when the finger is lifted, and the three colour schemes. */
export const BookReaderMenuSetting = observer(function BookReaderMenuSetting(props: BookReaderMenuSettingProps) {
  const { brightness, onBrightnessChanged, onBackgroundChanged } = props;
  const { sizes, text } = useAppTheme();
  // Seeded from the prop at mount, so a later change of the prop does not move the slider.
  // Switching to the font panel and back mounts this one again and takes the prop's value at that
  // time.
  const [brightnessProgress, setBrightnessProgress] = useState(brightness);
  const opacity = useFadeIn();
  return (
    <Animated.View style={[styles.panel, { opacity, padding: sizes.hSpacingLarge }]}>
      <View style={[styles.box, { borderRadius: sizes.roundMedium, paddingHorizontal: sizes.hSpacingMedium }]}>
        <ReaderMenuIcon kind="moon" color="#333333" />
        <ReaderSlider
          min={0}
          max={1}
          value={brightnessProgress}
          onChanged={setBrightnessProgress}
          onChangeEnd={(value) => {
            // Storing the final value as well keeps the slider at exactly the value handed to the
            // caller.
            setBrightnessProgress(value);
            onBrightnessChanged(value);
          }}
          accessibilityLabel={readerLabel('brightness')}
          valueText={percent}
        />
        <ReaderMenuIcon kind="sun" color="#333333" />
      </View>
      <View style={[styles.schemes, { marginTop: sizes.vSpacingLarge, gap: sizes.hSpacingLarge }]}>
        {schemeButtons.map((button) => (
          <Pressable
            key={button.type.value}
            accessibilityRole="button"
            accessibilityLabel={readerLabel(button.label)}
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

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF' },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  schemes: { flexDirection: 'row' },
  scheme: { flex: 1, height: 40, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
