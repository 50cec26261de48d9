/*
 * Draws the overlay that slides over the reader and reports what the user does there through
 * callbacks. One animated value from 0 to 1 drives the top and bottom sheets together, and local
 * state picks which of two panels the bottom sheet holds. Values such as the font size come in as
 * props and changes go back to the caller, which stores them. Leaving goes through one guarded
 * function that slides the bars out, waits for the same duration and then tells the caller to
 * remove the menu.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../common/theme/use_app_theme';
import { DefaultBackButton } from '../../../common/widgets/default_back_button';
import { BottomSheetLayout, TopSheetLayout } from '../../../common/widgets/sliding_sheet_layout';
import type { ReaderPageBackgroundType } from '../../../core/model/user_local_config';
import { tr } from '../../../core/util/translation';
import { clock } from '../../../kit/clock';
import { BookReaderMenuFont } from './book_reader_menu_font';
import { BookReaderMenuSetting } from './book_reader_menu_setting';
import { readerLabel } from './reader_labels';
import { ReaderMenuIcon, type ReaderMenuIconKind } from './reader_menu_icon';

export interface BookReaderMenuProps {
  /** Called once the menu has hidden itself: the reader goes back to full screen. */
  onHide: () => void;
  /**
   * Runs after `onHide`, when the slide-out time has passed, not at the press itself.
   */
  onTapChapterList: () => void;
  fontSize: number;
  onFontSizeChanged: (size: number) => void;
  /**
   * A fraction from 0 to 1, the range of the slider in the settings panel.
   */
  brightness: number;
  onBrightnessChanged: (value: number) => void;
  onBackgroundChanged: (type: ReaderPageBackgroundType) => void;
}

type MenuType = 'setting' | 'font';

/**
 * Sets both the slide and the wait before `onHide`, so changing it keeps the two in step.
 */
export const menuAnimationMs = 250;
const panelBackground = '#FDFAFF';
const iconColor = '#333333';
/**
 * Height of the bar's row without the top inset. With an inset of 44 the bar is 56 + 44 = 100
 * high, and its top padding of 44 leaves 56 for the back button.
 */
const appBarHeight = 56;

/**
 * Leaving out `selected` announces no selection state, as for the chapter list button, which opens
 * something; passing false announces a choice that is currently off.
 */
function MenuIconButton(props: { kind: ReaderMenuIconKind; label: string; color: string; selected?: boolean; onPress: () => void }) {
  const { kind, label, color, selected, onPress } = props;
  const { sizes } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={{ padding: sizes.hSpacingMedium }}
    >
      <ReaderMenuIcon kind={kind} color={color} />
    </Pressable>
  );
}

/**
 * The reader's menu: a top bar with the back button and a bottom panel with the
 * chapter list, the settings and the font size. It slides in when created and
 * opens on the settings each time; a press beside the bars hides it.
 */
export const BookReaderMenu = observer(function BookReaderMenu(props: BookReaderMenuProps) {
  const { colors, sizes } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The lazy initialiser creates the value once per mount, so redraws do not restart the slide.
  const [progress] = useState(() => new Animated.Value(0));
  const [selected, setSelected] = useState<MenuType>('setting');
  // A ref changes at once, without waiting for a redraw, so a second press straight after the
  // first already sees it. It is never set back: the reader page removes the menu on `onHide` and
  // mounts a new one next time.
  const hiding = useRef(false);
  const { onHide } = props;

  useEffect(() => {
    // The web has no native animation driver, so the slide runs in JavaScript there.
    const show = Animated.timing(progress, { toValue: 1, duration: menuAnimationMs, useNativeDriver: Platform.OS !== 'web' });
    show.start();
    return () => show.stop();
  }, [progress]);

  /** Runs once however often it is asked for; `then` follows once the menu is gone. */
  const hide = (then?: () => void) => {
    if (hiding.current) return;
    hiding.current = true;
    // Starting this animation takes the value over from a slide-in still under way, so the bars
    // leave from where they are rather than jumping to fully open first.
    Animated.timing(progress, { toValue: 0, duration: menuAnimationMs, useNativeDriver: Platform.OS !== 'web' }).start();
    // The wait is a timer of its own and does not depend on the animation finishing. `onHide`
    // comes first so that the reader is back in full screen before `then` opens anything: a press
    // on the chapter list waits 250 ms, hides the menu, then calls `onTapChapterList`.
    clock.setTimeout(() => {
      onHide();
      then?.();
    }, menuAnimationMs);
  };

  const tint = (type: MenuType) => (selected === type ? colors.primaryColor : iconColor);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={readerLabel('hideMenu')}
        testID="book-reader-menu-hide"
        onPress={() => hide()}
      />
      <TopSheetLayout progress={progress}>
        <View style={[styles.appBar, { paddingTop: insets.top, height: appBarHeight + insets.top }]}>
          <DefaultBackButton />
        </View>
      </TopSheetLayout>
      <BottomSheetLayout progress={progress}>
        <View testID="book-reader-menu-panel" style={{ backgroundColor: panelBackground, paddingBottom: insets.bottom }}>
          {selected === 'setting' ? (
            <BookReaderMenuSetting
              brightness={props.brightness}
              onBrightnessChanged={props.onBrightnessChanged}
              onBackgroundChanged={props.onBackgroundChanged}
            />
          ) : (
            <BookReaderMenuFont fontSize={props.fontSize} onFontSizeChanged={props.onFontSizeChanged} />
          )}
          <View style={[styles.icons, { paddingVertical: sizes.vSpacingSmall }]}>
            <MenuIconButton kind="chapter" label={tr('book_chapters_page_章节数')} color={iconColor} onPress={() => hide(props.onTapChapterList)} />
            <MenuIconButton
              kind="setting"
              label={tr('personal_page_设置')}
              color={tint('setting')}
              selected={selected === 'setting'}
              onPress={() => setSelected('setting')}
            />
            <MenuIconButton
              kind="font"
              label={readerLabel('font')}
              color={tint('font')}
              selected={selected === 'font'}
              onPress={() => setSelected('font')}
            />
          </View>
        </View>
      </BottomSheetLayout>
    </View>
  );
});

const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  icons: { flexDirection: 'row', justifyContent: 'space-around' },
});
