/*
 * Draws one ledger record as a card, with a tinted strip on top and a row of details below. The
 * recharge and the spending card differ only in what they put into the shared RecordCard frame.
 * Missing text becomes an empty string and a missing coin count becomes 0, so a record with gaps
 * still gives a complete card.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import type { ConsumeRecordItem } from '@/core/model/consume_record_model';
import type { RechargeRecordItem } from '@/core/model/recharge_record_model';
import { tr } from '@/core/util/translation';
import { priceText } from '@/common/util/price_text';

/** A ledger card: a tinted header strip over a row. */
function RecordCard({ header, children }: { header: ReactNode; children: ReactNode }) {
  const { sizes } = useAppTheme();
  // The header repeats the card's radius on its top corners because the card does not clip its
  // children; without it the tinted strip would stick out past the rounded outline.
  const radius = sizes.roundMedium;
  return (
    <View style={[styles.card, { borderRadius: radius, marginHorizontal: sizes.hSpacingLarge }]}>
      <View
        style={[
          styles.header,
          { borderTopLeftRadius: radius, borderTopRightRadius: radius, paddingHorizontal: sizes.hSpacingMedium, gap: sizes.hSpacingMedium },
        ]}
      >
        {header}
      </View>
      <View style={[styles.row, { padding: sizes.hSpacingMedium, gap: sizes.hSpacingMedium }]}>{children}</View>
    </View>
  );
}

/**
 * Null counts as zero, and the unit follows with no space: 1200 gives "1200" directly followed by
 * the translated unit. The unit is looked up at each call, not once at load.
 */
const coinsText = (coin: number | null) => `${coin ?? 0}${tr('书币')}`;

/**
 * The order number is held to one line and the middle column takes the free width, so a long
 * number is cut off before it can push the price out of the row.
 */
export const RechargeRecordCard = observer(function RechargeRecordCard({ item }: { item: RechargeRecordItem }) {
  const { text } = useAppTheme();
  return (
    <RecordCard header={<Text style={text.weak()}>{item.createTime ?? ''}</Text>}>
      <AppImage source={AppImages.iconRechargeCoin} style={styles.icon} />
      <View style={styles.grow}>
        <Text style={[text.content(), styles.semiBold]}>{coinsText(item.coin)}</Text>
        <Text style={text.weak()} numberOfLines={1}>
          {item.orderNo ?? ''}
        </Text>
      </View>
      <Text style={[text.title(), styles.semiBold]}>{priceText(item.price)}</Text>
    </RecordCard>
  );
});

/**
 * The serial number fills what the time leaves of the header, aligned right and cut to one line.
 * The remark is limited in the same way, which keeps the coin amount visible at the end of the
 * row.
 */
export const ConsumeRecordCard = observer(function ConsumeRecordCard({ item }: { item: ConsumeRecordItem }) {
  const { text } = useAppTheme();
  return (
    <RecordCard
      header={
        <>
          <Text style={text.weak()}>{item.createTime ?? ''}</Text>
          <Text style={[text.weak(), styles.grow, styles.end]} numberOfLines={1}>
            {item.serialNo ?? ''}
          </Text>
        </>
      }
    >
      <View style={styles.grow}>
        <Text style={[text.content(), styles.semiBold]} numberOfLines={1}>
          {item.remark ?? ''}
        </Text>
        {/* Each spending buys one chapter. */}
        <Text style={text.weak()}>{`${tr('balance_detail_page_章节数')}:1`}</Text>
      </View>
      <Text style={[text.title(), styles.semiBold]}>{coinsText(item.coin)}</Text>
    </RecordCard>
  );
});

/**
 * Read once when the module loads, because the style sheet below is built outside any component
 * and cannot use the theme hook.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surfaceColor, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.recordCardOutlineColor },
  header: { flexDirection: 'row', alignItems: 'center', height: 32, backgroundColor: colors.recordCardHeaderColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  end: { textAlign: 'right' },
  semiBold: { fontWeight: '600' },
  icon: { width: 36, height: 36 },
});
