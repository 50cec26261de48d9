/*
 * Draws one package as a tile of fixed height, leaving the frame and the press to `PackageTile`
 * and the price to `PricePill`. It keeps no state: the row decides the width and the flags, and a
 * tap only reports the item back.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import type { RechargeVipConfigData } from '@/core/model/recharge_vip_config_model';
import { PackageTile, PricePill } from '@/common/widgets/package_tile';

export interface VipRechargeItemProps {
  width: number;
  /**
   * Both flags come in as props although the record has them too, because the record remains the
   * same object when a flag changes.
   */
  isHot: boolean;
  isSelected: boolean;
  item: RechargeVipConfigData;
  onTap: (item: RechargeVipConfigData) => void;
}

const hotSize = 34;

/** One pass package: its name, what it gives, and its price. */
export const VipRechargeItem = observer(function VipRechargeItem({ width, isHot, isSelected, item, onTap }: VipRechargeItemProps) {
  const { colors, sizes, text } = useAppTheme();
  return (
    <PackageTile
      isSelected={isSelected}
      overlay={isHot && <AppImage source={AppImages.vipBuyHot} style={styles.hot} />}
      onTap={() => onTap(item)}
      style={[styles.tile, { width }]}
    >
      <View style={[styles.column, { padding: sizes.hSpacingMedium }]}>
        <Text style={[text.title(), styles.semiBold]} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        {/* Three lines fit above the price: the longest descriptions need them at the narrowest tile. */}
        <Text style={[text.weak(colors.textWeakColor), { marginTop: sizes.vSpacingSmall }]} numberOfLines={3}>
          {item.subtitle ?? ''}
        </Text>
        <View style={styles.grow} />
        <PricePill price={item.price} />
      </View>
    </PackageTile>
  );
});

/**
 * The empty `grow` view takes up the spare height, so the price sits at the bottom however short
 * the subtitle is. The hot mark rises 8 above the tile, which the row must leave free.
 */
const styles = StyleSheet.create({
  tile: { height: 130 },
  column: { flexGrow: 1 },
  grow: { flex: 1 },
  semiBold: { fontWeight: '600' },
  hot: { position: 'absolute', top: -8, right: 0, width: hotSize, height: hotSize },
});
