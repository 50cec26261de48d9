/*
 * Draws a pressable card about the VIP pass, whose press always goes to `GlobalService.openVip`,
 * with or without a pass. `vipExpiry` reduces the user model to an end date or null, and that one
 * result decides whether the top row shows the date or the offer. Sizes and text styles come from
 * the theme hook at each render, whereas the colours are taken from the theme manager once, when
 * the module loads.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppThemeManager } from '../theme/app_theme_manager';
import { useAppTheme } from '../theme/use_app_theme';
import { AppImages } from './app_images';
import type { UserInfoModel } from '@/core/model/user_info_model';
import { tr } from '@/core/util/translation';
import { GlobalService } from '@/service/global_service';
import { AppImage } from './app_image';

const { colors } = AppThemeManager.theme;

/** The pass end date as the service wrote it, or none when the user holds no pass. */
export function vipExpiry(model: UserInfoModel): string | null {
  const user = model.data?.userInfo;
  // An end date alone is not enough: with `vip` other than 1 it is ignored, and a holder without a
  // date (null) is treated like a user with no pass.
  if (!user || user.vip !== 1 || user.vip_expired === null) return null;
  // A value that is not a string is shown as its JSON text, so a number 5 would read "5".
  return typeof user.vip_expired === 'string' ? user.vip_expired : JSON.stringify(user.vip_expired);
}

/** The VIP pass card: the pass's end date for a holder, the offer for everyone else; `onDark` on a dark page. */
export const VipCard = observer(function VipCard({ onDark = false }: { onDark?: boolean }) {
  const { sizes, text } = useAppTheme();
  // Read during render, inside `observer`, so that a change in observable user data can redraw the
  // card.
  const expiry = vipExpiry(GlobalService.instance.userInfoModel);
  const state = expiry === null ? tr('vip_card_立即开通') : `${tr('vip_card_到期时间')}: ${expiry}`;
  const stateColor = onDark ? colors.vipGoldColor : colors.vipCardStateColor;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => GlobalService.instance.openVip()}
      style={[
        styles.frame,
        { backgroundColor: onDark ? colors.vipCardDarkColor : colors.vipCardColor, borderRadius: sizes.roundLarge, padding: sizes.hSpacingMedium },
      ]}
    >
      <View style={styles.stateRow}>
        <Text style={text.weak(stateColor)}>{state}</Text>
        <AppImage source={AppImages.iconArrow} tintColor={stateColor} style={styles.arrow} />
      </View>
      <View style={[styles.card, { borderRadius: sizes.roundMedium, padding: sizes.hSpacingSmall }]}>
        <AppImage source={AppImages.vipCrown} style={styles.crown} />
        <View style={styles.cardText}>
          <Text style={[text.content(colors.vipGoldColor), styles.title]}>{tr('card_VIP畅读卡')}</Text>
          <LinearGradient colors={colors.vipGoldGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.rule} />
          <Text style={[text.weak(colors.vipDescriptionColor), styles.description]}>{tr('vip_card_描述')}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `space-between` with the minimum height keeps the state row at the top and the inner card at the
 * bottom when there is room to spare; `flex-start` keeps that card only as wide as its content.
 */
const styles = StyleSheet.create({
  frame: { minHeight: 104, justifyContent: 'space-between' },
  stateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colors.accountPanelColor,
    borderWidth: 1,
    borderColor: colors.vipGoldColor,
    marginTop: 8,
  },
  crown: { width: 32, height: 32, marginRight: 8 },
  cardText: { alignItems: 'center' },
  title: { fontWeight: '600' },
  rule: { width: 48, height: 2, borderRadius: 1, marginVertical: 4 },
  description: { textAlign: 'center' },
});
