import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appLabel } from '@/config/app_labels';
import { AppThemeManager } from '../theme/app_theme_manager';
import { type DialogHandle, showDialog } from './dialog_stack';

const { colors } = AppThemeManager.theme;

const LoadingDialog = observer(function LoadingDialog() {
  return (
    <View style={styles.box}>
      <ActivityIndicator size="small" color={colors.onDarkColor} accessibilityLabel={appLabel('loading')} />
    </View>
  );
});

/**
 * Opens the busy overlay: it blocks the screen and neither a tap outside nor
 * the back button closes it; only the returned handle does.
 */
export function openLoadingDialog(onClose: () => void): DialogHandle<never> {
  return showDialog<never>({
    barrierDismissible: false,
    closeOnBack: false,
    barrierColor: 'transparent',
    onClose,
    render: () => <LoadingDialog />,
  });
}

const styles = StyleSheet.create({
  box: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: colors.toastColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
