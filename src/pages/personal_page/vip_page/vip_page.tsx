import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildScaffoldBody } from '../../../common/pages/base_page';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { moneyFontFamily } from '../../../common/theme/app_text_style';
import { ActionUtil } from '../../../common/util/action_util';
import { ToastUtil } from '../../../common/util/toast_util';
import { AppBarRow } from '../../../common/widgets/app_bar_row';
import { AppImages } from '../../../common/widgets/app_images';
import { CustomSingleChildScrollView } from '../../../common/widgets/custom_single_child_scroll_view';
import { DefaultBackButton } from '../../../common/widgets/default_back_button';
import { Shimmer } from '../../../common/widgets/shimmer';
import { AppApi } from '../../../core/api/app_api';
import { tr } from '../../../core/util/translation';
import { AppNavigation } from '../../../kit/navigation/app_navigation';
import { useRouteKey } from '../../../kit/navigation/app_navigator';
import { pageRoute } from '../../../kit/navigation/page_route';
import { usePageLogic } from '../../../kit/use_page_logic';
import { GlobalService } from '../../../service/global_service';
import { priceText } from '../price_text';
import { RestorePill } from '../recharge_page/restore_pill';
import { VipCardDetail } from './vip_card_detail';
import { VipPageLogic } from './vip_page_logic';
import { VipRechargeItem } from './vip_recharge_item';

const topBandHeight = 218;
const shimmerPeriodMs = 3000;
const goldPill = ['#F7E2B0', '#C9963E'] as const;

const Packages = observer(function Packages({ logic }: { logic: VipPageLogic }) {
  const { sizes } = useAppTheme();
  // Selection flags change inside the records.
  void logic.state.revision;
  return (
    <CustomSingleChildScrollView
      axis="horizontal"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: sizes.hSpacingLarge, paddingHorizontal: sizes.hSpacingLarge, paddingTop: 8 }}
    >
      {logic.packages.map((pkg, index) => (
        <VipRechargeItem
          key={`${pkg.id ?? 'package'}-${index}`}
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
  void logic.state.revision;
  if (logic.packages.length === 0) return null;
  const selected = logic.selectedPackage;
  return (
    <View style={{ paddingHorizontal: sizes.hSpacingLarge, paddingBottom: insets.bottom + sizes.vSpacingMedium }}>
      <View testID="vip-buy-bar" style={[styles.buyBar, { borderRadius: sizes.roundLarge, padding: sizes.hSpacingMedium }]}>
        <View style={styles.grow}>
          <Text style={styles.price}>{priceText(selected?.price ?? null)}</Text>
          <Text style={text.weak(colors.textWeakColor)} numberOfLines={1}>
            {selected?.subtitle ?? ''}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={() => logic.onTapOpenVip()}>
          <LinearGradient
            colors={goldPill}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.buyNow, { borderRadius: sizes.roundLarge, paddingHorizontal: sizes.hSpacingLarge }]}
          >
            <Text style={[text.content('#5A3A12'), styles.semiBold]}>{tr('vip_page_立即支付')}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
});

/** The VIP pass store; opened without arguments, it loads the packages each time. */
export const VipPage = observer(function VipPage() {
  const routeKey = useRouteKey();
  const logic = usePageLogic(
    () =>
      new VipPageLogic({
        getRechargeVipConfig: () => AppApi.getRechargeVipConfig(),
        openVip: (pkg) => GlobalService.instance.onTapOpenVip(pkg),
        dealAction: (action) => ActionUtil.dealAction(action),
        toast: (text) => ToastUtil.show(text),
        restore: () => GlobalService.instance.purchases.restorePurchases(),
      }),
    routeKey,
  );
  const theme = useAppTheme();
  const loaded = logic.state.rechargeVipConfigModel !== null;
  // Over the dark band the bar is white; without the band (loading, failed) it keeps the app bar's colours.
  const barColor = loaded ? '#FFFFFF' : theme.appBar.titleColor;
  return (
    <View style={styles.page}>
      {loaded && <Image source={AppImages.vipPageTopBg} contentFit="cover" style={[styles.topBand, { height: topBandHeight }]} />}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  topBand: { position: 'absolute', top: 0, left: 0, right: 0 },
  side: { width: 96, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontWeight: '500' },
  semiBold: { fontWeight: '600' },
  buyBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#2A2732' },
  price: { color: '#FFFFFF', fontFamily: moneyFontFamily, fontSize: 26 },
  buyNow: { paddingVertical: 10 },
});
