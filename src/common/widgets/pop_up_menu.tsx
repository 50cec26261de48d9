/*
 * Shows an icon that, when tapped, measures its own place in the window and opens a menu there in
 * a modal. `position` is both the menu's place and its open state: null means closed, so the menu
 * cannot show before it has been measured. The backdrop, the system's close request and the choice
 * of an entry all close it by setting that state back to null.
 */
import { useRef, useState } from 'react';
import { Dimensions, type ImageSourcePropType, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appLabel } from '@/config/app_labels';
import { AppThemeManager } from '../theme/app_theme_manager';
import { useAppTheme } from '../theme/use_app_theme';
import { AppImage } from './app_image';
import { ImageAssetIcon } from './image_asset_icon';

export interface PopUpMenuEntry {
  icon: ImageSourcePropType;
  /**
   * Also the entry's React key, so labels must differ within one menu.
   */
  label: string;
  onSelect: () => void;
}

const { colors } = AppThemeManager.theme;
const entryHeight = 48;
const menuWidth = 168;

/** An icon that opens a small menu under it; a tap outside the menu closes it. */
export function PopUpMenu({ icon, label, entries }: { icon: ImageSourcePropType; label: string; entries: PopUpMenuEntry[] }) {
  const { sizes, text } = useAppTheme();
  // The wrapper exists to be measured. `collapsable={false}` on it stops Android from flattening
  // away a view that draws nothing, which would leave nothing to measure.
  const anchor = useRef<View>(null);
  const [position, setPosition] = useState<{ top: number; right: number } | null>(null);
  // The measurement arrives in a callback, so the menu opens slightly after the tap. It is taken
  // anew at each opening, which picks up any scrolling since the last one, but is not repeated
  // while the menu is open.
  const open = () =>
    anchor.current?.measureInWindow((x, y, width, height) => {
      const windowWidth = Dimensions.get('window').width;
      // Lines up the menu's right edge with the icon's, but no closer to the window's edge than
      // the small spacing. In a window 390 wide, an icon at 330 and 40 wide gives 390 - 330 - 40 =
      // 20.
      setPosition({ top: y + height, right: Math.max(sizes.hSpacingSmall, windowWidth - x - width) });
    });
  const close = () => setPosition(null);
  return (
    <View ref={anchor} collapsable={false}>
      <ImageAssetIcon source={icon} accessibilityLabel={label} onTap={open} />
      <Modal transparent visible={position !== null} onRequestClose={close} animationType="fade" aria-label={label}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityRole="button" accessibilityLabel={appLabel('close')} />
        {position && (
          <View accessibilityRole="menu" aria-label={label} style={[styles.menu, position, { borderRadius: sizes.roundMedium }]}>
            {entries.map((entry) => (
              <Pressable
                key={entry.label}
                accessibilityRole="menuitem"
                onPress={() => {
                  // Closing is requested before the action runs, so the menu goes away even if the
                  // action throws.
                  close();
                  entry.onSelect();
                }}
                style={[styles.entry, { paddingHorizontal: sizes.hSpacingLarge }]}
              >
                <AppImage source={entry.icon} style={{ width: sizes.iconNormalSize - 4, height: sizes.iconNormalSize - 4 }} />
                <Text style={[text.content(), { marginLeft: sizes.hSpacingMedium }]}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: menuWidth,
    backgroundColor: colors.surfaceColor,
    paddingVertical: 4,
    shadowColor: colors.shadowColor,
    shadowOpacity: 0.16,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  entry: { height: entryHeight, flexDirection: 'row', alignItems: 'center' },
});
