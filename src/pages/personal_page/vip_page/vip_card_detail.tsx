/*
 * Draws the pass card in two halves: the crown, title and state line above, a thin gold line, then
 * the three notes below, with a badge hanging over the top right corner. The card and its badge
 * take no props: both are observers that read the user record from `GlobalService` as they render,
 * so a replaced record redraws them in place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import { LocaleUtil } from '@/core/util/locale_util';
import { tr } from '@/core/util/translation';
import { GlobalService } from '@/service/global_service';
import { vipExpiry } from '@/common/widgets/vip_card';

/**
 * Read once as the module loads, because the style sheet below is built outside the components;
 * sizes and text styles come from `useAppTheme` at each render instead.
 */
const { colors } = AppThemeManager.theme;

/**
 * Each key is both the text to translate and the React key of its column, so the keys must stay
 * distinct.
 */
const notes = [
  { image: AppImages.vipNote1, key: 'vip_page_note_1' },
  { image: AppImages.vipNote2, key: 'vip_page_note_2' },
  { image: AppImages.vipNote3, key: 'vip_page_note_3' },
] as const;

/** Subscribed or not: the badge reads `vip` alone, unlike the card text, which needs the end date too. */
const StatusBadge = observer(function StatusBadge() {
  // Only the number 1 counts as subscribed; a record that is missing or still without user info
  // reads as not subscribed.
  const subscribed = GlobalService.instance.userInfoModel.data?.userInfo?.vip === 1;
  // The English words are longer, so the badge reaches further out.
  const stickOut = LocaleUtil.isEn() ? 14 : 10;
  // The negative top lifts the badge above the card's edge, so whatever holds the card must leave
  // 14 points free there. The text and its padding give the badge its size, and the image
  // stretches to fill it.
  return (
    <View style={[styles.badge, { top: -stickOut }]}>
      <AppImage
        source={subscribed ? AppImages.vipOpenedBg : AppImages.vipNotOpenedBg}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <Text style={[styles.badgeText, { color: subscribed ? colors.onGoldColor : colors.onDarkColor }]}>
        {tr(subscribed ? 'vip_page_card_已开通' : 'vip_page_card_未开通')}
      </Text>
    </View>
  );
});

/** The pass card of the VIP store, bound to the global user record. */
export const VipCardDetail = observer(function VipCardDetail() {
  const { sizes, text } = useAppTheme();
  // Null means there is no end date to show, and the line then describes the pass. With
  // `2027-01-31` the English line reads "expiration date: 2027-01-31".
  const expiry = vipExpiry(GlobalService.instance.userInfoModel);
  const state = expiry === null ? tr('vip_page_card_描述') : `${tr('vip_page_card_到期时间')}: ${expiry}`;
  const radius = sizes.roundLarge;
  // The upper half rounds only its top corners and the lower half only its bottom ones, so
  // together they read as one card. The badge comes last so that it is painted over the upper
  // half.
  return (
    <View>
      <View style={[styles.upper, { borderTopLeftRadius: radius, borderTopRightRadius: radius, padding: sizes.hSpacingLarge }]}>
        <View style={styles.crown}>
          <AppImage source={AppImages.vipCrownBase} style={styles.crownBase} />
          <AppImage source={AppImages.vipCrown} style={styles.crownTop} />
        </View>
        <View style={[styles.grow, { marginLeft: sizes.hSpacingMedium }]}>
          <Text style={[text.title(colors.vipGoldColor), styles.semiBold]}>{tr('card_VIP畅读卡')}</Text>
          <LinearGradient colors={colors.vipGoldGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.rule} />
          <Text style={text.weak(colors.vipDescriptionColor)}>{state}</Text>
        </View>
      </View>
      <View style={styles.goldLine} />
      <View
        style={[
          styles.lower,
          { borderBottomLeftRadius: radius, borderBottomRightRadius: radius, paddingVertical: sizes.vSpacingLarge },
        ]}
      >
        {notes.map((note) => (
          <View key={note.key} style={[styles.note, { gap: sizes.vSpacingSmall, paddingHorizontal: sizes.hSpacingSmall }]}>
            <AppImage source={note.image} style={styles.noteImage} />
            <Text style={[text.weak(colors.onDarkColor), styles.centred]}>{tr(note.key)}</Text>
          </View>
        ))}
      </View>
      <StatusBadge />
    </View>
  );
});

/**
 * The crown is two images stacked in a box 95 by 67. The upper one is centred by (95 - 58) / 2 =
 * 18.5 and starts 20 above the bottom, so its height of 47 ends exactly at the box's top; change
 * these numbers together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  upper: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.vipCardUpperColor },
  crown: { width: 95, height: 67 },
  crownBase: { position: 'absolute', bottom: 0, left: 0, width: 95, height: 64 },
  crownTop: { position: 'absolute', bottom: 20, left: (95 - 58) / 2, width: 58, height: 47 },
  semiBold: { fontWeight: '600' },
  rule: { width: 48, height: 2, borderRadius: 1, marginVertical: 6 },
  goldLine: { height: 1, backgroundColor: colors.vipGoldColor },
  lower: { flexDirection: 'row', backgroundColor: colors.vipCardLowerColor },
  note: { flex: 1, alignItems: 'center' },
  noteImage: { width: 44, height: 44 },
  centred: { textAlign: 'center' },
  badge: { position: 'absolute', right: 0, paddingHorizontal: 14, paddingVertical: 5 },
  badgeText: { fontSize: 16 },
});
