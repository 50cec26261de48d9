/*
 * Draws one coin package as a tappable tile. The amounts are turned into display text first; the
 * bonus tag and the hot badge go to PackageTile as an overlay, the column with coin, texts and
 * price as its children. The tile keeps no state: a tap hands the record back through onTap, and
 * the new selection returns as a prop.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import type { RechargeCoinConfigData } from '@/core/model/recharge_coin_config_model';
import { bonusTag, coinsText, freeCoinsText } from '@/common/util/price_text';
import { PackageTile, PricePill } from '@/common/widgets/package_tile';

/**
 * item stays the same object when its flags change, so isHot and isSelected travel as props of
 * their own.
 */
export interface RechargeItemProps {
  isHot: boolean;
  isSelected: boolean;
  item: RechargeCoinConfigData;
  onTap: (item: RechargeCoinConfigData) => void;
}

const hotSize = 54;
// The badge reaches this far beyond the tile's top and right edges.
const hotOverhang = 3;

/** One coin package: coins, free coins, price, and its bonus as a percentage. */
export const RechargeItem = observer(function RechargeItem({ isHot, isSelected, item, onTap }: RechargeItemProps) {
  const { colors, sizes, text } = useAppTheme();
  const gift = freeCoinsText(item.gift_coin);
  // Null means no tag: 50 free coins on 500 give +10%, while 0 on 1000 leave the corner bare.
  const tag = bonusTag(item.coin, item.gift_coin);
  // Both parts are positioned absolutely, so they take no room in the column. The tag sits on the
  // left, raised by half its text size to straddle the top edge; the badge sits on the right.
  const overlay = (
    <>
      {tag !== null && (
        <View
          style={[
            styles.tag,
            { top: -sizes.textWeak / 2, borderRadius: sizes.roundLarge, paddingHorizontal: sizes.hSpacingSmall },
          ]}
        >
          <Text style={text.weak(colors.onDarkColor)}>{tag}</Text>
        </View>
      )}
      {isHot && <AppImage source={AppImages.rechargeHot} style={[styles.hot, { top: -hotOverhang, right: -hotOverhang }]} />}
    </>
  );
  return (
    <PackageTile
      isSelected={isSelected}
      overlay={overlay}
      onTap={() => onTap(item)}
      style={styles.tile}
    >
      <View style={[styles.column, { paddingVertical: sizes.vSpacingLarge, gap: sizes.vSpacingSmall }]}>
        <AppImage source={AppImages.coin} style={styles.coin} />
        <Text style={[text.title(), styles.bold]}>{coinsText(item.coin)}</Text>
        {/* Without free coins the line stays, empty, so that all tiles line up. */}
        <Text style={text.weak()}>{gift || ' '}</Text>
        <PricePill price={item.price} />
      </View>
    </PackageTile>
  );
});

/**
 * Read once as the module loads: the stylesheet keeps the tag color the theme had then.
 */
const { colors } = AppThemeManager.theme;

const styles = StyleSheet.create({
  tile: { flex: 1 },
  column: { alignItems: 'center' },
  coin: { width: 36, height: 36 },
  bold: { fontWeight: '600' },
  tag: { position: 'absolute', left: 0, backgroundColor: colors.tagColor, paddingVertical: 1 },
  hot: { position: 'absolute', width: hotSize, height: hotSize },
});
