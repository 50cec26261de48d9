/*
 * Draws the settings page: rows for the two legal pages and the about page, and below them a
 * button for switching accounts. SettingPage creates the logic from settingPageDeps and passes it
 * to the body, which asks it on each render whether the red dot and the button are due. Taps go
 * straight to the logic, which opens the target page through its dependencies.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImages } from '@/common/widgets/app_images';
import { ImageAssetIcon } from '@/common/widgets/image_asset_icon';
import { TitledAppBar } from '@/common/widgets/titled_app_bar';
import { tr } from '@/core/util/translation';
import { useRouteKey } from '@/kit/navigation/app_navigator';
import { usePageLogic } from '@/kit/use_page_logic';
import { settingPageDeps } from './setting_page_deps';
import { SettingPageLogic } from './setting_page_logic';

/**
 * A row has a divider and no dot unless told otherwise.
 */
interface SettingRowProps {
  label: string;
  onTap: () => void;
  isNeedDivider?: boolean;
  isRedDot?: boolean;
}

/**
 * Holds no logic of its own. The dot follows the label directly, and the growing empty view behind
 * it takes the remaining width, which pushes the arrow to the right edge with or without a dot.
 */
function SettingRow({ label, onTap, isNeedDivider = true, isRedDot = false }: SettingRowProps) {
  const { sizes, text } = useAppTheme();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.row, { paddingHorizontal: sizes.hSpacingLarge, paddingVertical: sizes.vSpacingLarge }]}
      >
        <Text style={text.content()}>{label}</Text>
        {isRedDot && <View testID="setting-row-red-dot" style={[styles.redDot, { marginLeft: sizes.hSpacingSmall }]} />}
        <View style={styles.grow} />
        <ImageAssetIcon source={AppImages.iconArrow} size={12} padding={0} />
      </Pressable>
      {isNeedDivider && <View style={[styles.divider, { marginHorizontal: sizes.hSpacingLarge }]} />}
    </View>
  );
}

/**
 * Needs to be an observer: the update check may finish after the first render, and the dot then
 * has to appear without a tap. Both conditions are read from the logic here rather than copied
 * into props, so a new render sees their current answer.
 */
const SettingBody = observer(function SettingBody({ logic }: { logic: SettingPageLogic }) {
  const { colors, sizes, text } = useAppTheme();
  // The about row is the last of the group and therefore drops its divider.
  return (
    <View>
      <SettingRow label={tr('setting_page_服务条款')} onTap={() => logic.onTapTermsService()} />
      <SettingRow label={tr('setting_page_隐私政策')} onTap={() => logic.onTapPrivacyPolicy()} />
      <SettingRow
        label={tr('setting_page_关于我们')}
        onTap={() => logic.onTapAboutUs()}
        isNeedDivider={false}
        isRedDot={logic.isShowAboutUsRedDot}
      />
      <View style={{ height: 24 }} />
      {logic.isShowChangeAccount && (
        <Pressable
          accessibilityRole="button"
          onPress={() => logic.onTapChangeAccount()}
          style={[styles.pill, { backgroundColor: colors.accentInkColor, marginHorizontal: 24, paddingVertical: sizes.vSpacingLarge }]}
        >
          <Text style={text.content(colors.onDarkColor)}>{tr('setting_page_切换账号')}</Text>
        </Pressable>
      )}
    </View>
  );
});

/** The legal pages, the about page and, on iOS, switching accounts; opened without arguments. */
export const SettingPage = observer(function SettingPage() {
  const routeKey = useRouteKey();
  // The dependencies are created inside the factory, together with the logic they belong to.
  const logic = usePageLogic(() => new SettingPageLogic(settingPageDeps()), routeKey);
  return (
    <View style={styles.page}>
      <TitledAppBar title={tr('setting_page_app_title_设置')} />
      {buildScaffoldBody(logic, () => <SettingBody logic={logic} />)}
    </View>
  );
});

/**
 * Taken from the theme once, at load, for the static styles below; SettingBody has its own colors
 * from the hook, which hide these inside it.
 */
const { colors } = AppThemeManager.theme;

/**
 * A radius of 4 on an 8 by 8 box makes the dot a circle. The pill's 999 is far more than half its
 * height, so its ends stay round whatever the text size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  redDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.notificationDotColor },
  divider: { height: 1, backgroundColor: colors.settingDividerColor },
  pill: { alignItems: 'center', borderRadius: 999 },
});
