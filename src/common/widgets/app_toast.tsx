import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { AppThemeManager } from '../theme/app_theme_manager';
import { useAppTheme } from '../theme/use_app_theme';
import type { ToastKind } from '../util/toast_util';
import { AppImage } from './app_image';
import { AppImages } from './app_images';
import { outOfReach } from './out_of_reach';

const { colors } = AppThemeManager.theme;

/** How each kind looks: a failure in red with its mark, a success with the accent's, a notice dark and plain. */
const looks = {
  info: { ground: colors.toastInfoColor, text: colors.onDarkColor, mark: null },
  success: { ground: colors.toastSuccessColor, text: colors.textBodyColor, mark: { icon: AppImages.iconToastSuccess, tint: colors.accentInkColor } },
  error: { ground: colors.toastErrorColor, text: colors.toastErrorTextColor, mark: { icon: AppImages.iconToastError, tint: colors.textErrorColor } },
} as const;

function AppToast({ kind, text, shown }: { kind: ToastKind; text: string; shown: boolean }) {
  const { sizes, text: textStyle } = useAppTheme();
  const look = looks[kind];
  return (
    <View
      testID={`toast-${kind}`}
      // A failure is told at once; other news waits for a pause in what is being read.
      accessible
      role={kind === 'error' ? 'alert' : 'status'}
      accessibilityLiveRegion={kind === 'error' ? 'assertive' : 'polite'}
      // From the moment it starts to leave, and until the next toast, it takes no tap and is no news.
      pointerEvents={shown ? 'auto' : 'none'}
      {...outOfReach(!shown)}
      style={[
        styles.toast,
        {
          backgroundColor: look.ground,
          borderColor: look.mark?.tint ?? look.ground,
          borderRadius: sizes.roundLarge,
          marginHorizontal: sizes.hSpacingLarge,
          paddingHorizontal: sizes.hSpacingLarge,
          paddingVertical: sizes.vSpacingMedium,
          gap: sizes.hSpacingSmall,
        },
      ]}
    >
      {look.mark && <AppImage source={look.mark.icon} tintColor={look.mark.tint} style={styles.mark} />}
      <Text style={[textStyle.content(look.text), styles.text]}>{text}</Text>
    </View>
  );
}

const toastOf =
  (kind: ToastKind) =>
  ({ text1, isVisible }: ToastConfigParams<unknown>) => <AppToast kind={kind} text={text1 ?? ''} shown={isVisible} />;

/** The toasts of the app, one look per kind, for the root's toast host. */
export const appToastConfig: ToastConfig = {
  info: toastOf('info'),
  success: toastOf('success'),
  error: toastOf('error'),
};

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: 520,
    borderWidth: 1,
    shadowColor: colors.shadowColor,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  mark: { width: 20, height: 20 },
  text: { flexShrink: 1 },
});
