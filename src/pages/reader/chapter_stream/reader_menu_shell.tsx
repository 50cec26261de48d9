import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppBarRow } from '@/common/widgets/app_bar_row';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { outOfReach } from '@/common/widgets/out_of_reach';
import { BottomSheetLayout, TopSheetLayout } from '@/common/widgets/sliding_sheet_layout';
import { clock } from '@/kit/clock';
import { appLabel } from '@/config/app_labels';
import { ReaderMenuIcon, type ReaderMenuIconKind } from './reader_menu_icon';

export const menuAnimationMs = 250;
const { colors, appBar } = AppThemeManager.theme;

/** Hides the menu, once however often it is asked for; `then` follows once the menu is gone. */
export type HideMenu = (then?: () => void) => void;

export function MenuIconButton(props: { kind: ReaderMenuIconKind; label: string; color: string; selected?: boolean; onPress: () => void }) {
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

/** The row of icons at the foot of a reader's menu, spread evenly. */
export function MenuIconRow({ children }: { children: ReactNode }) {
  const { sizes } = useAppTheme();
  return <View style={[styles.icons, { paddingVertical: sizes.vSpacingSmall }]}>{children}</View>;
}

export interface ReaderMenuShellProps {
  /** Called once the menu has hidden itself: the reader goes back to full screen. */
  onHide: () => void;
  /** The bottom panel's content, given the way to hide the menu. */
  children: (hide: HideMenu) => ReactNode;
}

/**
 * A reader's menu: a top bar with the back button and a bottom panel. It slides
 * in when created; a press beside the bars hides it.
 */
export const ReaderMenuShell = observer(function ReaderMenuShell({ onHide, children }: ReaderMenuShellProps) {
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  const hiding = useRef(false);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    const show = Animated.timing(progress, { toValue: 1, duration: menuAnimationMs, useNativeDriver: Platform.OS !== 'web' });
    show.start();
    return () => show.stop();
  }, [progress]);

  const hide: HideMenu = (then) => {
    if (hiding.current) return;
    hiding.current = true;
    setLeaving(true);
    Animated.timing(progress, { toValue: 0, duration: menuAnimationMs, useNativeDriver: Platform.OS !== 'web' }).start();
    clock.setTimeout(() => {
      onHide();
      then?.();
    }, menuAnimationMs);
  };

  return (
    // While it slides away it is already gone for taps, focus and screen readers.
    <View style={StyleSheet.absoluteFill} pointerEvents={leaving ? 'none' : 'auto'} {...outOfReach(leaving)}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={appLabel('hideMenu')}
        testID="book-reader-menu-hide"
        onPress={() => hide()}
      />
      <TopSheetLayout progress={progress}>
        <AppBarRow style={styles.appBar}>
          <DefaultBackButton />
        </AppBarRow>
      </TopSheetLayout>
      <BottomSheetLayout progress={progress}>
        <View testID="book-reader-menu-panel" style={{ backgroundColor: colors.accentSurfaceColor, paddingBottom: insets.bottom }}>
          {children(hide)}
        </View>
      </BottomSheetLayout>
    </View>
  );
});

const styles = StyleSheet.create({
  appBar: { backgroundColor: appBar.backgroundColor },
  icons: { flexDirection: 'row', justifyContent: 'space-around' },
});
