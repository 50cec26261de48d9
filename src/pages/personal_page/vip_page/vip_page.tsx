/*
 * Lays out the VIP store: an app bar, a scrolling body with the card, the package tiles and the
 * rules, and a buy bar that stays below the body. `VipPage` obtains the logic and hands it to the
 * inner observers, which all read the same state. A tile tap goes to the logic, which flags the
 * picked record and bumps `revision`; that redraws both the tiles and the buy bar. The buy button
 * passes no package, because the logic finds the flagged one itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { moneyFontFamily } from '@/common/theme/app_text_style';
import { AppBarRow } from '@/common/widgets/app_bar_row';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import { CustomSingleChildScrollView } from '@/common/widgets/custom_single_child_scroll_view';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { Shimmer } from '@/common/widgets/shimmer';
import { tr } from '@/core/util/translation';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { useRouteKey } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { usePageLogic } from '@/kit/use_page_logic';
import { priceText } from '@/common/util/price_text';
import { RestorePill } from '@/common/widgets/restore_pill';
import { VipCardDetail } from './vip_card_detail';
import { vipPageDeps } from './vip_page_deps';
import { VipPageLogic } from './vip_page_logic';
import { VipRechargeItem } from './vip_recharge_item';
import { tileSnapProps, vipTileRow } from './vip_tile_row';

/**
 * The band is positioned absolutely behind the app bar and the top of the body, so this height
 * moves nothing else in the layout.
 */
const topBandHeight = 218;
const shimmerPeriodMs = 3000;

/**
 * MobX sees only the replacement of the model, not a flag written into one of its records. Reading
 * `revision` during the render is what subscribes this component to a new pick; without it the old
 * tile would stay marked.
 */
const Packages = observer(function Packages({ logic }: { logic: VipPageLogic }) {
  const { sizes } = useAppTheme();
  const { width } = useWindowDimensions();
  // Selection flags change inside the records.
  void logic.state.revision;
  const inset = sizes.hSpacingLarge;
  const gap = sizes.hSpacingLarge;
  // With a window 390 wide and a spacing of 16 the row is 358 wide, so two packages get (358 - 16)
  // / 2 = 171 each and an end inset of 16.
  const { tileWidth, endInset } = vipTileRow(width - 2 * inset, logic.packages.length, gap, inset);
  // The snap interval is tile plus gap, the distance between two tile starts. The top padding of 8
  // leaves room for the hot mark, which sticks out of its tile by as much. The index in the key
  // keeps keys distinct when ids are missing or repeated.
  return (
    <CustomSingleChildScrollView
      axis="horizontal"
      showsHorizontalScrollIndicator={false}
      {...tileSnapProps(tileWidth + gap, inset)}
      contentContainerStyle={{ gap, paddingLeft: inset, paddingRight: endInset, paddingTop: 8 }}
    >
      {logic.packages.map((pkg, index) => (
        <VipRechargeItem
          key={`${pkg.id ?? 'package'}-${index}`}
          width={tileWidth}
          isHot={pkg.isHot}
          isSelected={pkg.isSelected}
          item={pkg}
          onTap={() => logic.onTapCheckedIndex(index)}
        />
      ))}
    </CustomSingleChildScrollView>
  );
});

const Content = observer(function Content({ logic }: { logic: VipPageLogic }) {
  const { colors, sizes, text } = useAppTheme();
  // The padding of 14 above the card is the room its badge needs at its furthest reach. `Packages`
  // stands outside the padded views because it brings its own insets and scrolls to the screen's
  // edges.
  return (
    <ScrollView contentContainerStyle={{ paddingTop: sizes.vSpacingLarge, paddingBottom: sizes.vSpacingLarge, gap: sizes.vSpacingLarge }}>
      <View style={{ paddingHorizontal: sizes.hSpacingLarge, paddingTop: 14 }}>
        <Shimmer periodMs={shimmerPeriodMs} radius={sizes.roundLarge}>
          <VipCardDetail />
        </Shimmer>
      </View>
      <Packages logic={logic} />
      <View style={{ paddingHorizontal: sizes.hSpacingLarge, gap: sizes.vSpacingMedium }}>
        <Text style={[text.title(), styles.semiBold]}>{tr('vip_page_规则')}</Text>
        <Text style={text.content(colors.textSecondaryColor)}>{tr('vip_page_规则说明')}</Text>
      </View>
    </ScrollView>
  );
});

const BuyBar = observer(function BuyBar({ logic }: { logic: VipPageLogic }) {
  const { colors, sizes, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Subscribes to the pick, as in `Packages`, so that price and subtitle follow a tile tap.
  void logic.state.revision;
  // An empty list still counts as loaded, so the page mounts this bar; with nothing to buy it
  // draws nothing.
  if (logic.packages.length === 0) return null;
  // Undefined when no record is flagged: the price then gets null, the subtitle is blank, and a
  // press on the button orders nothing.
  const selected = logic.selectedPackage;
  return (
    <View style={{ paddingHorizontal: sizes.hSpacingLarge, paddingBottom: insets.bottom + sizes.vSpacingMedium }}>
      <View testID="vip-buy-bar" style={[styles.buyBar, { borderRadius: sizes.roundLarge, padding: sizes.hSpacingMedium }]}>
        <View style={styles.grow}>
          <Text style={styles.price}>{priceText(selected?.price ?? null)}</Text>
          <Text style={text.weak(colors.onDarkWeakColor)} numberOfLines={1}>
            {selected?.subtitle ?? ''}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={() => logic.onTapOpenVip()}>
          <LinearGradient
            colors={colors.vipGoldGradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.buyNow, { borderRadius: sizes.roundLarge, paddingHorizontal: sizes.hSpacingLarge }]}
          >
            <Text style={[text.content(colors.onGoldColor), styles.semiBold]}>{tr('vip_page_立即支付')}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
});

/** The VIP pass store; opened without arguments, it loads the packages each time. */
export const VipPage = observer(function VipPage() {
  const routeKey = useRouteKey();
  const logic = usePageLogic(() => new VipPageLogic(vipPageDeps()), routeKey);
  const theme = useAppTheme();
  // The logic stores the model only after the request has succeeded, so this is false during the
  // first load and also after it failed. The band and the buy bar stay away in both cases.
  const loaded = logic.state.rechargeVipConfigModel !== null;
  // Over the dark band the bar is white; without the band (loading, failed) it keeps the app bar's colours.
  const barColor = loaded ? theme.colors.onDarkColor : theme.appBar.titleColor;
  // The band comes first so that the rest is painted over it. Both sides of the bar are 96 wide,
  // which keeps the title centred whether or not the Restore pill shows.
  return (
    <View style={styles.page}>
      {loaded && <AppImage source={AppImages.vipPageTopBg} contentFit="cover" style={[styles.topBand, { height: topBandHeight }]} />}
      <AppBarRow>
        <View style={styles.side}>
          <DefaultBackButton color={barColor} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: barColor, fontSize: theme.appBar.titleSize }]} numberOfLines={1}>
          {tr('vip_page_app_tile_VIP')}
        </Text>
        <View style={[styles.side, styles.end]}>
          <RestorePill color={barColor} onTap={() => void logic.onTapRestore()} />
        </View>
      </AppBarRow>
      <View style={styles.grow}>{buildScaffoldBody(logic, () => <Content logic={logic} />)}</View>
      {loaded && <BuyBar logic={logic} />}
    </View>
  );
});

/** Shows the VIP pass store above the current page. */
export function openVipPage(): void {
  AppNavigation.push(pageRoute(VipPage, {}));
}

/**
 * For the style sheet only: the components that take `colors` from `useAppTheme` shadow this one.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
  grow: { flex: 1 },
  topBand: { position: 'absolute', top: 0, left: 0, right: 0 },
  side: { width: 96, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontWeight: '500' },
  semiBold: { fontWeight: '600' },
  buyBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.accountPanelColor },
  price: { color: colors.onDarkColor, fontFamily: moneyFontFamily, fontSize: 26 },
  buyNow: { paddingVertical: 10 },
});
