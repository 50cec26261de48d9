import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { appLabel } from '@/config/app_labels';
import type { I18nKey } from '@/config/i18n_messages';
import { tr } from '@/core/util/translation';
import type { AppEndReason } from '@/kit/app_ending';

/** The catalogue's text for each way the app ends. */
const reasonTexts: Record<AppEndReason, I18nKey> = {
  initFailed: 'toast_初始化失败',
  signInFailed: 'toast_登录失败',
};

/**
 * The app's last screen while its JavaScript still runs: in the browser, which
 * cannot close its tab, for good; on the phones until the app comes back to the
 * foreground and starts afresh.
 */
export const AppEndedScreen = observer(function AppEndedScreen({ reason }: { reason: AppEndReason }) {
  const theme = AppThemeManager.theme;
  return (
    <View style={[styles.ended, { backgroundColor: theme.colors.scaffoldBackgroundColor }]} accessible accessibilityRole="alert">
      <Text style={theme.text.title()}>{tr(reasonTexts[reason])}</Text>
      <Text style={[theme.text.content(), styles.hint]}>{appLabel(Platform.OS === 'web' ? 'appEndedReload' : 'appEndedReopen')}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  ended: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { marginTop: 12, textAlign: 'center' },
});
