/*
 * Draws the coin balance above a panel with two ledgers, recharges and spending. Both tabs share
 * one generic chain: a loading body runs the first load and shows either an error with a retry or
 * the list, and the list asks for more through the refresher. The records live in the page's logic
 * and reach the list through functions, so that the observer which draws them is the one that
 * follows their changes. The balance does not pass through that logic; its strip reads the global
 * user record directly.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { appBarHeight } from '@/common/widgets/app_bar_row';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { AppErrorWidget } from '@/common/widgets/loading/app_error_widget';
import { AppNoData } from '@/common/widgets/loading/app_no_data';
import { LoadingBody } from '@/common/widgets/loading/loading_body';
import { Refresher } from '@/common/widgets/loading/refresher';
import { TabPages } from '@/common/widgets/tab_pages';
import { tr } from '@/core/util/translation';
import { useRouteKey } from '@/kit/navigation/app_navigator';
import { usePageLogic } from '@/kit/use_page_logic';
import { GlobalService } from '@/service/global_service';
import { balanceDetailPageDeps } from './balance_detail_page_deps';
import { BalanceDetailPageLogic } from './balance_detail_page_logic';
import { ConsumeRecordCard, RechargeRecordCard } from './balance_record_cards';

const balanceStripHeight = 80;

/**
 * What sets one ledger apart from the other. "load" serves the loading body and the rest serves
 * the list.
 */
interface LedgerTabProps<I> {
  load: () => Promise<void>;
  onLoadMore: () => Promise<boolean>;
  /**
   * A function, not an array, so that the observable is read inside the list's own render; reading
   * it in the page would tie the redraw to the page instead.
   */
  records: () => readonly I[];
  renderRecord: (record: I) => ReactElement;
}

/**
 * Stays generic in the record type, so each tab's "renderRecord" is checked against the records it
 * is given.
 */
function LedgerList<I>({ onLoadMore, records, renderRecord }: Omit<LedgerTabProps<I>, 'load'>) {
  const { sizes } = useAppTheme();
  // Read here in the render itself, not in the refresher's callback below, which may run outside
  // what the observer tracks. The copy made by "slice" gives the list a new array on each draw;
  // handed the same array after records were added in place, it could see no change and keep its
  // old rows.
  const shown = records();
  // The refresher wraps the empty notice as well as the list. Rows are keyed by position, so
  // records need no unique id, but inserting one at the top would shift the key of each row below.
  // The refresher's props are spread last and win over the ones set before them.
  return (
    <Refresher onLoadMore={onLoadMore}>
      {(listProps) =>
        shown.length === 0 ? (
          <AppNoData />
        ) : (
          <FlatList
            data={shown.slice()}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => renderRecord(item)}
            ItemSeparatorComponent={() => <View style={{ height: sizes.vSpacingMedium }} />}
            contentContainerStyle={{ paddingTop: sizes.vSpacingMedium }}
            overScrollMode="never"
            {...listProps}
          />
        )
      }
    </Refresher>
  );
}
/**
 * "observer" loses the type parameter of a generic component; the cast restores it and changes
 * nothing at run time.
 */
const ObservedLedgerList = observer(LedgerList) as typeof LedgerList;

/** One ledger: its first page loads when the tab is first shown; more load at the list's end. */
function LedgerTab<I>({ load, ...list }: LedgerTabProps<I>) {
  // The list is mounted only as the content of the loading body, so it can take zero records to
  // mean an empty ledger, not one still loading. A tap on the error runs "load" again through the
  // controller.
  return (
    <LoadingBody
      load={load}
      content={() => <ObservedLedgerList {...list} />}
      failure={(error, controller) => <AppErrorWidget error={error} onTap={() => void controller.reloadData()} />}
    />
  );
}

/**
 * An observer apart from the page, so a new balance, say 320 to 290, redraws this strip and leaves
 * the tabs alone.
 */
const BalanceStrip = observer(function BalanceStrip() {
  const { sizes, text } = useAppTheme();
  // A record without a user or without a coin count shows as 0.
  const coin = GlobalService.instance.userInfoModel.data?.userInfo?.coin ?? 0;
  return (
    <View style={[styles.strip, { height: balanceStripHeight, paddingHorizontal: sizes.hSpacingLarge, gap: sizes.hSpacingSmall }]}>
      <AppImage source={AppImages.coin} style={styles.coin} />
      <Text style={text.moneyMedium()} testID="balance-coins">
        {String(coin)}
      </Text>
    </View>
  );
});

/** The coin ledger: the balance, then recharges and spending in two tabs. */
export const BalanceDetailPage = observer(function BalanceDetailPage() {
  const routeKey = useRouteKey();
  // Both tabs share this one logic object, which keeps their records side by side, so switching
  // tabs does not replace one ledger's records with the other's.
  const logic = usePageLogic(() => new BalanceDetailPageLogic(balanceDetailPageDeps()), routeKey);
  const theme = useAppTheme();
  // The top inset pads the header and the bottom one pads the panel from inside, so each
  // background colour runs on to its edge of the screen.
  const insets = useSafeAreaInsets();
  const radius = theme.sizes.roundLarge;
  // Pages are chosen by index and not by the tab's key, so the order of "tabs" and the branches of
  // "page" must change together. The empty view after the title is there for its width alone: it
  // offsets the back button on the other side to keep the title centred.
  return (
    <View style={styles.page}>
      <View style={{ paddingTop: insets.top }}>
        <View style={[styles.appBar, { height: appBarHeight }]}>
          <DefaultBackButton color={theme.colors.onDarkColor} />
          <Text accessibilityRole="header" style={[styles.title, { fontSize: theme.appBar.titleSize }]} numberOfLines={1}>
            {tr('balance_detail_page_app_title_明细')}
          </Text>
          <View style={styles.balance} />
        </View>
        <BalanceStrip />
      </View>
      <View style={[styles.panel, { borderTopLeftRadius: radius, borderTopRightRadius: radius, paddingBottom: insets.bottom }]}>
        <TabPages
          align="center"
          tabs={[
            { key: 'recharge', label: tr('balance_detail_page_tab_充值记录') },
            { key: 'consume', label: tr('balance_detail_page_tab_消耗明细') },
          ]}
          page={(index) =>
            index === 0 ? (
              <LedgerTab
                load={() => logic.loadRechargeRecord()}
                onLoadMore={() => logic.onRechargeLoadMore()}
                records={() => logic.state.rechargeRecords}
                renderRecord={(record) => <RechargeRecordCard item={record} />}
              />
            ) : (
              <LedgerTab
                load={() => logic.loadConsumeRecord()}
                onLoadMore={() => logic.onConsumeLoadMore()}
                records={() => logic.state.consumeRecords}
                renderRecord={(record) => <ConsumeRecordCard item={record} />}
              />
            )
          }
        />
      </View>
    </View>
  );
});

/**
 * Taken once at module load for the style sheet, whereas sizes and text styles come from the theme
 * hook on each draw.
 */
const { colors } = AppThemeManager.theme;

/**
 * The panel's hidden overflow is what clips its content to the rounded top corners set in the
 * page; without it, the tabs and rows would be drawn over them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.accountPanelColor },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: '500', color: colors.onDarkColor },
  balance: { width: 48 },
  strip: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 28, height: 28 },
  panel: { flex: 1, backgroundColor: colors.surfaceColor, overflow: 'hidden' },
});
