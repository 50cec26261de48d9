import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/common/dialogs/dialog_stack';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';

export interface NoticeTexts {
  title: string;
  content: string;
  button: string;
}

// The texts are read while drawing, so a change of language redraws them.
const NoticeDialog = observer(function NoticeDialog({ texts, onClose }: { texts: () => NoticeTexts; onClose: () => void }) {
  const { colors, sizes, text } = useAppTheme();
  const { title, content, button } = texts();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.card, { marginHorizontal: sizes.hSpacingLarge * 2, borderRadius: sizes.roundLarge, padding: sizes.hSpacingLarge }]}
    >
      <Text style={text.title()}>{title}</Text>
      {/* Selectable, so that an id it names can be copied for support. */}
      <Text selectable style={[text.content(colors.textSecondaryColor), { marginTop: sizes.vSpacingLarge }]}>
        {content}
      </Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, { marginTop: sizes.vSpacingLarge }]}>
        <Text style={text.content(colors.accentInkColor)}>{button}</Text>
      </Pressable>
    </View>
  );
});

/** A modal notice that only its one button closes: neither a tap outside nor the back button does. */
export function showNoticeDialog(texts: () => NoticeTexts): void {
  showDialog<never>({
    barrierDismissible: false,
    closeOnBack: false,
    barrierColor: AppThemeManager.theme.colors.barrierColor,
    render: (close) => <NoticeDialog texts={texts} onClose={() => close()} />,
  });
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: AppThemeManager.theme.colors.surfaceColor },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 8 },
});
