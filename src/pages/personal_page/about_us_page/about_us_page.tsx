/*
 * Draws the about page from a logic object tied to the page's route. The title bar stands outside
 * the scaffold body, which receives the logic together with a callback that draws the content. The
 * content reads the installed version from the logic's observable state and sends the tap on the
 * update button back to it; opening the store or showing a toast is left to the logic.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import { TitledAppBar } from '@/common/widgets/titled_app_bar';
import { AppConfig } from '@/config/app_config';
import { appLabel } from '@/config/app_labels';
import { tr } from '@/core/util/translation';
import { useRouteKey } from '@/kit/navigation/app_navigator';
import { usePageLogic } from '@/kit/use_page_logic';
import { aboutUsPageDeps } from './about_us_page_deps';
import { AboutUsPageLogic } from './about_us_page_logic';

/**
 * An observer of its own, as it reads the version in its own render: when the state goes from null
 * to, say, "1.2.3", this body redraws by itself.
 */
const AboutUsBody = observer(function AboutUsBody({ logic }: { logic: AboutUsPageLogic }) {
  const { colors, sizes, text } = useAppTheme();
  // Until the version is known the line shows the label alone, never the word "null". The tap's
  // promise can be dropped because the logic catches and logs a failed check.
  return (
    <View style={[styles.column, { paddingTop: sizes.vSpacingLarge * 2 }]}>
      <AppImage source={AppImages.appLogo} style={styles.logo} />
      <View style={{ height: sizes.vSpacingLarge }} />
      <Text style={text.title()}>{AppConfig.appName}</Text>
      <Text style={[text.subContent(), { marginTop: sizes.vSpacingMedium }]}>{`${appLabel('version')} ${logic.state.version ?? ''}`}</Text>
      <View style={{ height: 42 }} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void logic.onTapCheckUpdate()}
        style={[styles.outlinedPill, { borderColor: colors.primaryColor, paddingVertical: sizes.vSpacingMedium + 4 }]}
      >
        <Text style={text.content(colors.accentInkColor)}>{tr('about_us_page_检查更新')}</Text>
      </Pressable>
    </View>
  );
});

/** The app's logo, name and installed version, and a check for updates; opened without arguments. */
export const AboutUsPage = observer(function AboutUsPage() {
  const routeKey = useRouteKey();
  // Built through a factory, since a bare "new" would create a logic object, and with it an empty
  // version, on each draw.
  const logic = usePageLogic(() => new AboutUsPageLogic(aboutUsPageDeps()), routeKey);
  return (
    <View style={styles.page}>
      <TitledAppBar title={tr('about_us_page_关于我们')} />
      {buildScaffoldBody(logic, () => <AboutUsBody logic={logic} />)}
    </View>
  );
});

const { colors } = AppThemeManager.theme;

/**
 * The radius of 999 is far above half the button's height, so its ends stay round whatever padding
 * the theme gives.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
  column: { alignItems: 'center' },
  logo: { width: 88, height: 88 },
  outlinedPill: { alignSelf: 'stretch', alignItems: 'center', marginHorizontal: 24, borderWidth: 2, borderRadius: 999 },
});
