/*
 * Draws an alert with one button and puts it on the dialog stack. The show function returns at
 * once and reports nothing back; a press on the button travels through onClose to the stack's
 * close callback.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/common/dialogs/dialog_stack';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { tr } from '@/core/util/translation';

/**
 * The texts are looked up while drawing, inside observer, so that a change of observable state
 * behind them redraws the open dialog.
 */
const PayStatusTimeoutDialog = observer(function PayStatusTimeoutDialog({ onClose }: { onClose: () => void }) {
  const { colors, sizes, text } = useAppTheme();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.card, { marginHorizontal: sizes.hSpacingLarge * 2, borderRadius: sizes.roundLarge, padding: sizes.hSpacingLarge }]}
    >
      <Text style={text.title()}>{tr('dialog_确认支付状态超时')}</Text>
      <Text style={[text.content(colors.textSecondaryColor), { marginTop: sizes.vSpacingLarge }]}>
        {tr('dialog_确认支付状态超时_内容')}
      </Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, { marginTop: sizes.vSpacingLarge }]}>
        <Text style={text.content(colors.primaryColor)}>{tr('dialog_确认支付状态超时_知道了')}</Text>
      </Pressable>
    </View>
  );
});

/** Tells the user a pending payment is still being confirmed in the background. */
export function showPayStatusTimeoutDialog(): void {
  // With outside taps and the back button both off, the drawn button is the user's one way out, so
  // it must stay wired to close.
  showDialog<never>({
    barrierDismissible: false,
    closeOnBack: false,
    barrierColor: AppThemeManager.theme.colors.barrierColor,
    // The wrapper drops the press event, which would otherwise reach close as if it were the
    // dialog's result.
    render: (close) => <PayStatusTimeoutDialog onClose={() => close()} />,
  });
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: AppThemeManager.theme.colors.surfaceColor },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 8 },
});
