/*
 * Shows the coin store: an app bar with back and restore buttons above a two-column grid of
 * packages. RechargePage creates the logic and hands it the API, the global service and the toast;
 * buildScaffoldBody takes that logic together with a builder for the grid. A tap on a tile runs
 * from RechargeItem to logic.onTapRecharge, which moves the selection, bumps the revision and
 * starts the purchase; the revision brings the grid back to render.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildScaffoldBody } from '../../../common/pages/base_page';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { ActionUtil } from '../../../common/util/action_util';
import { ToastUtil } from '../../../common/util/toast_util';
import { AppBarRow } from '../../../common/widgets/app_bar_row';
import { NoShadowScrollBehavior } from '../../../common/widgets/custom_single_child_scroll_view';
import { DefaultBackButton } from '../../../common/widgets/default_back_button';
import { AppApi } from '../../../core/api/app_api';
import { tr } from '../../../core/util/translation';
import { useRouteKey } from '../../../kit/navigation/app_navigator';
import { usePageLogic } from '../../../kit/use_page_logic';
import { GlobalService } from '../../../service/global_service';
import { RechargeItem } from './recharge_item';
import { RechargePageLogic } from './recharge_page_logic';
import { RestorePill } from './restore_pill';

/**
 * The model is observed by reference only, so a flag set inside a package notifies nobody. Reading
 * revision during render is what subscribes this component to redraw(); without that read a tap
 * would leave the old tile highlighted.
 */
const Packages = observer(function Packages({ logic }: { logic: RechargePageLogic }) {
  const { sizes } = useAppTheme();
  // Selection flags change inside the records.
  void logic.state.revision;
  // The bottom inset is added to the list's padding, so the last row can scroll clear of the
  // system's home indicator.
  const insets = useSafeAreaInsets();
  // Empty until the first load is done. Three packages become four cells, the last one null; four
  // stay four. Either way the list gets a new array, never the model's own, so its data prop
  // differs after each render.
  const packages = logic.packages;
  // An odd last package keeps the width of a column: an empty cell stands beside it.
  const cells = packages.length % 2 === 0 ? packages.slice() : [...packages, null];
  // The index in the key keeps keys distinct even when two packages share an id; after three
  // packages the filler is 'cell-3'.
  return (
    <FlatList
      testID="coin-packages"
      data={cells}
      numColumns={2}
      keyExtractor={(pkg, index) => `${pkg?.id ?? 'cell'}-${index}`}
      renderItem={({ item }) =>
        item ? (
          <RechargeItem isHot={item.isHot} isSelected={item.isSelected} item={item} onTap={(pkg) => logic.onTapRecharge(pkg)} />
        ) : (
          <View style={styles.cell} />
        )
      }
      columnWrapperStyle={{ gap: sizes.hSpacingMedium }}
      ItemSeparatorComponent={() => <View style={{ height: sizes.vSpacingLarge }} />}
      contentContainerStyle={{
        paddingHorizontal: sizes.hSpacingLarge,
        paddingTop: sizes.vSpacingLarge,
        paddingBottom: insets.bottom + sizes.vSpacingLarge,
      }}
      {...NoShadowScrollBehavior}
    />
  );
});

/** The coin store; opened without arguments, it loads the packages each time. */
export const RechargePage = observer(function RechargePage() {
  const routeKey = useRouteKey();
  // The logic gets callbacks instead of services, which lets its own tests run without a screen or
  // a store.
  const logic = usePageLogic(
    () =>
      new RechargePageLogic({
        getRechargeCoinConfig: () => AppApi.getRechargeCoinConfig(),
        // The instance is looked up at the time of the tap, not when the page is built.
        rechargeCoin: (pkg) => GlobalService.instance.onTapRechargeCoin(pkg),
        dealAction: (action) => ActionUtil.dealAction(action),
        toast: (text) => ToastUtil.show(text),
        // Resolves to whether the store held purchases; on false the logic's restore ends in a
        // toast.
        restore: () => GlobalService.instance.purchases.restorePurchases(),
      }),
    routeKey,
  );
  const theme = useAppTheme();
  // Both sides of the app bar have the same fixed width, which keeps the title centered even where
  // the restore button is not shown.
  return (
    <View style={styles.page}>
      <AppBarRow style={styles.appBar}>
        <View style={styles.side}>
          <DefaultBackButton />
        </View>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: theme.appBar.titleColor, fontSize: theme.appBar.titleSize }]}
          numberOfLines={1}
        >
          {tr('recharge_page_app_title_充值')}
        </Text>
        <View style={[styles.side, styles.end]}>
          <RestorePill color={theme.colors.textBodyColor} onTap={() => void logic.onTapRestore()} />
        </View>
      </AppBarRow>
      {buildScaffoldBody(logic, () => <Packages logic={logic} />)}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  cell: { flex: 1 },
  appBar: { backgroundColor: '#FFFFFF' },
  side: { width: 96, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontWeight: '500' },
});
