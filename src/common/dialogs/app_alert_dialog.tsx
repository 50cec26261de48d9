/*
 * Builds a two-button confirmation card and puts it on the shared dialog stack, turning the user's
 * choice into a promise. The card knows nothing of the stack: it reports presses through its
 * callbacks, which showAppAlertDialog ties to the stack's `close`. Closing takes the dialog off
 * the stack before the promise settles, so a caller that awaits the answer resumes with the card
 * already gone from it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/util/translation';
import { AppThemeManager } from '../theme/app_theme_manager';
import { useAppTheme } from '../theme/use_app_theme';
import { showDialog } from './dialog_stack';

interface DialogButtonProps {
  label: string;
  color: string;
  outlineColor: string;
  onPress: () => void;
}

function DialogButton({ label, color, outlineColor, onPress }: DialogButtonProps) {
  const { text } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" style={[styles.button, { borderColor: outlineColor }]} onPress={onPress}>
      <Text style={text.content(color)}>{label}</Text>
    </Pressable>
  );
}

export interface AppAlertDialogProps {
  title: string;
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
}

export const AppAlertDialog = observer(function AppAlertDialog({ title, content, onCancel, onConfirm }: AppAlertDialogProps) {
  const { colors, sizes, text } = useAppTheme();
  return (
    <LinearGradient
      colors={colors.alertCardGradient}
      accessibilityRole="alert"
      style={[
        styles.card,
        { marginHorizontal: sizes.hSpacingLarge, borderRadius: sizes.roundLarge, padding: sizes.hSpacingLarge },
      ]}
    >
      <Text style={[text.title(), styles.centred]}>{title}</Text>
      <Text style={[text.content(), styles.centred, { marginVertical: sizes.vSpacingLarge }]}>{content}</Text>
      <View style={[styles.buttons, { gap: sizes.hSpacingMedium }]}>
        <DialogButton
          label={tr('dialog_取消')}
          color={colors.textWeakColor}
          outlineColor={colors.dialogCancelOutlineColor}
          onPress={onCancel}
        />
        <DialogButton label={tr('dialog_确定')} color={colors.accentInkColor} outlineColor={colors.primaryColor} onPress={onConfirm} />
      </View>
    </LinearGradient>
  );
});

/**
 * Asks the user to confirm: true for confirm, false for cancel, undefined
 * when closed by a tap outside or the back button (callers treat it as cancel).
 */
export function showAppAlertDialog(title: string, content: string): Promise<boolean | undefined> {
  // Only the promise is handed out, not the handle, so the caller cannot close the dialog itself.
  // The barrier colour comes from the theme manager because a hook cannot run outside a component,
  // and it stays the same while this dialog is open.
  return showDialog<boolean>({
    barrierDismissible: true,
    closeOnBack: true,
    barrierColor: AppThemeManager.theme.colors.barrierColor,
    // The first close wins: a second press finds the entry gone from the stack and changes
    // nothing.
    render: (close) => (
      <AppAlertDialog title={title} content={content} onCancel={() => close(false)} onConfirm={() => close(true)} />
    ),
  }).result;
}

/**
 * The host centres its dialogs, so the card needs `stretch` to fill the width up to its margins. A
 * radius of 20 on a height of 40 gives the buttons fully round ends.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', overflow: 'hidden' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
