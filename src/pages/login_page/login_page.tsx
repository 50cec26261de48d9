/*
 * Draws the login page and passes its two taps, the Apple button and the policy link, to a logic
 * object tied to the page's route. The page keeps no state and shows no progress or result itself:
 * toasts, the loading dialog and the return to the root page all come from the logic through its
 * dependencies. Theme values used inside the components are read on each draw, while the style
 * sheet at the end takes its colours once, when the module loads.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppBarRow } from '@/common/widgets/app_bar_row';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { tr } from '@/core/util/translation';
import { useRouteKey } from '@/kit/navigation/app_navigator';
import { usePageLogic } from '@/kit/use_page_logic';
import { loginPageDeps } from './login_page_deps';
import { LoginPageLogic } from './login_page_logic';

const logoSize = 110;

/**
 * The Apple button in its black style: 44 high, fully rounded, in a 60-high box.
 * Drawn here, as the platform's own button comes with the Apple sign-in module.
 */
const AppleSignInButton = observer(function AppleSignInButton({ onTap }: { onTap: () => void }) {
  // One string serves as visible text and accessibility name, so the two cannot drift apart; the
  // page test finds the button by this name.
  const label = tr('login_page_login_by_apple');
  return (
    <View style={styles.appleBox}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.appleButton}>
        <Text style={styles.appleText}>{label}</Text>
      </Pressable>
    </View>
  );
});

/** Binds the device account to an Apple ID; opened without arguments, from iOS entries only. */
export const LoginPage = observer(function LoginPage() {
  const routeKey = useRouteKey();
  // Passed as a factory so that the hook decides when to build the logic; a plain "new" in this
  // place would build another one on each draw.
  const logic = usePageLogic(() => new LoginPageLogic(loginPageDeps()), routeKey);
  const { colors, sizes, text } = useAppTheme();
  // Only the bottom inset is applied here, as padding on the column, so the background image still
  // fills the whole page behind it.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <AppImage source={AppImages.loginPageBackground} contentFit="cover" style={StyleSheet.absoluteFill} />
      <AppBarRow>
        <DefaultBackButton color={colors.onDarkColor} />
      </AppBarRow>
      <View style={[styles.column, { paddingBottom: insets.bottom }]}>
        <View style={{ height: 80 }} />
        <AppImage source={AppImages.appLogo} style={styles.logo} />
        <Text style={[text.content(colors.onDarkColor), styles.centred, { marginTop: 24, paddingHorizontal: sizes.hSpacingLarge }]}>
          {tr('login_page_note_1')}
        </Text>
        <View style={styles.grow} />
        <AppleSignInButton onTap={() => void logic.onTapAppleLogin()} />
        <View style={[styles.policyRow, { marginTop: 24 }]}>
          <Text style={text.weak(colors.onDarkColor)}>{tr('login_page_note_2')}</Text>
          <Text accessibilityRole="link" onPress={() => logic.onTapPrivacyPolicy()} style={[text.weak(colors.onDarkColor), styles.link]}>
            {tr('login_page_隐私政策')}
          </Text>
        </View>
        <View style={styles.bottomGap} />
      </View>
    </View>
  );
});

/**
 * Read outside any component, so the styles below keep the colours of this moment; the "colors"
 * inside the page component is a separate value that hides this one.
 */
const { colors } = AppThemeManager.theme;

/**
 * The radii depend on the sizes: 110 / 2 = 55 makes the logo a circle, and 22 is half of the
 * button's 44. The button sits centred in its 60-high box with 8 above and below. The growing
 * spacer takes the height left over, which keeps the button and policy row 240 above the column's
 * padded bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.loginBackgroundColor },
  column: { flex: 1, alignItems: 'center' },
  grow: { flex: 1 },
  logo: { width: logoSize, height: logoSize, borderRadius: logoSize / 2 },
  centred: { textAlign: 'center' },
  appleBox: { alignSelf: 'stretch', height: 60, justifyContent: 'center', paddingHorizontal: 24 },
  appleButton: {
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.signInButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appleText: { color: colors.onDarkColor, fontSize: 17, fontWeight: '500' },
  policyRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 24 },
  link: { textDecorationLine: 'underline' },
  bottomGap: { height: 240 },
});
