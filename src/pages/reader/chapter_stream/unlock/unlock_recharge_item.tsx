/*
 * Draws one purchasable coin package as a card: coin icon, coin amount, free coins, a price pill
 * and, when there is one, a bonus badge on the top left corner. The component keeps no state of
 * its own. The package comes in as a prop and goes back unchanged through the tap callback, so the
 * purchase itself is up to the parent. Text on the card follows the page's darkness through the
 * panel ink, while border, pill and badge colours are the same on both.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppFontFamily } from '@/common/theme/fonts';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { bonusTag, coinsText, freeCoinsText, priceText } from '@/common/util/price_text';
import type { UnlockCoinPackage } from './unlock_coin_package_store';
import { unlockPanelInk } from './unlock_panel_ink';

/**
 * Read once when the module loads, because the style sheet below is built outside any component
 * and cannot use the theme hook.
 */
const { colors } = AppThemeManager.theme;

export interface UnlockRechargeItemProps {
  coinPackage: UnlockCoinPackage;
  /**
   * Gets the same package object the card was drawn from, so the parent needs no lookup to know
   * what was tapped.
   */
  onTap: (coinPackage: UnlockCoinPackage) => void;
  onDark: boolean;
}

/** One coin package offered under a locked chapter; a tap anywhere on it buys it. */
export const UnlockRechargeItem = observer(function UnlockRechargeItem({ coinPackage, onTap, onDark }: UnlockRechargeItemProps) {
  const { sizes, text } = useAppTheme();
  const ink = unlockPanelInk(onDark);
  // Null means there is no tag to show, and the badge is then left out entirely rather than drawn
  // empty.
  const bonus = bonusTag(coinPackage.coin, coinPackage.gift_coin);
  const corner = sizes.roundMedium;
  // The top padding starts the card half a weak-text size below the pressable's edge. The badge
  // sits at the very top of the pressable, so it straddles the card's upper border; without the
  // padding it would lie wholly inside the card.
  return (
    <Pressable accessibilityRole="button" onPress={() => onTap(coinPackage)} style={{ paddingTop: sizes.textWeak / 2 }}>
      <View
        style={[
          styles.card,
          {
            borderRadius: corner,
            borderTopRightRadius: corner * 2,
            paddingHorizontal: sizes.hSpacingMedium,
            paddingVertical: sizes.vSpacingMedium,
          },
        ]}
      >
        <AppImage source={AppImages.coin} accessibilityElementsHidden style={{ width: sizes.iconLargeSize, height: sizes.iconLargeSize }} />
        <Text style={[text.content(ink.body), styles.coins]}>{coinsText(coinPackage.coin)}</Text>
        {/* Without free coins the line stays, empty, so that the cards of the row line up. */}
        <Text style={text.subContent(ink.secondary)}>{freeCoinsText(coinPackage.gift_coin) || ' '}</Text>
        <View style={[styles.pricePill, { marginTop: sizes.vSpacingMedium, paddingHorizontal: sizes.hSpacingSmall }]}>
          <Text style={styles.price}>{priceText(coinPackage.price)}</Text>
        </View>
      </View>
      {bonus !== null && (
        <View style={[styles.badge, { borderRadius: sizes.roundSmall, paddingHorizontal: sizes.vSpacingSmall }]}>
          <Text style={text.weak(colors.onDarkColor)}>{bonus}</Text>
        </View>
      )}
    </Pressable>
  );
});

/**
 * The badge is absolutely positioned and therefore takes no room: cards with and without a bonus
 * get the same height.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', borderWidth: 2, borderColor: colors.primaryColor, minWidth: 96 },
  coins: { marginTop: 4, fontWeight: '600' },
  pricePill: { backgroundColor: colors.pricePillColor, borderRadius: 999, paddingVertical: 2 },
  price: { fontFamily: AppFontFamily.dinBoldItalic, color: colors.onDarkColor, fontSize: 14 },
  badge: { position: 'absolute', top: 0, left: 0, backgroundColor: colors.tagColor },
});
