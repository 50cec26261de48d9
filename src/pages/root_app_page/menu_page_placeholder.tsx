/*
 * Fills a white page with one translated, horizontally centred title, taking its message key from
 * the caller and its text style and spacing from the app theme.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../common/theme/use_app_theme';
import type { I18nKey } from '../../config/i18n_messages';
import { tr } from '../../core/util/translation';

/** A menu page whose screens are not built yet: its title only. */
export const MenuPagePlaceholder = observer(function MenuPagePlaceholder({ titleKey }: { titleKey: I18nKey }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The safe-area inset is added to the theme's spacing, so the title stays below a status bar or
  // notch.
  return (
    <View style={[styles.page, { paddingTop: insets.top + theme.sizes.vSpacingLarge }]}>
      <Text accessibilityRole="header" style={theme.text.bigTitle({ fontWeightType: '600' })}>
        {tr(titleKey)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF' },
});
