/*
 * Draws the user's own page: a header with the avatar and VIP card, the coin balance, and rows
 * leading to settings and feedback. What it shows of the user comes straight from the global user
 * record, read inside observers, so replacing that record redraws the parts that use it without a
 * reload of the page. Taps go the other way, through PersonalPageLogic, which is created once at
 * the top and handed down. Until a user is known, each field falls back to an empty text or to
 * zero, and the layout stays the same.
 */
import { observer } from 'mobx-react-lite';
import { type ImageSourcePropType, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppFontFamily } from '@/common/theme/fonts';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';
import { AppShadowContainer } from '@/common/widgets/app_shadow_container';
import { CircleImage } from '@/common/widgets/circle_image';
import { VipCard } from '@/common/widgets/vip_card';
import { tr } from '@/core/util/translation';
import { usePageLogic } from '@/kit/use_page_logic';
import { GlobalService } from '@/service/global_service';
import { personalPageDeps } from './personal_page_deps';
import { PersonalPageLogic, showsLoginButton } from './personal_page_logic';

/**
 * Half of this is added above the user row: with a top inset of 47, the padding is 47 + 124 / 2 =
 * 109.
 */
const headerBottomHeight = 124;
/**
 * Module-level colours for the shadow string, the style sheet and the account panel; LoginButton
 * takes its own from the theme hook under the same name.
 */
const { colors } = AppThemeManager.theme;
/**
 * Offsets, blur and spread in CSS order. The negative vertical offset throws the shadow upwards,
 * from the entries panel onto the account panel above it.
 */
const softShadow = `0px -4px 24px 1px ${colors.raisedPanelShadowColor}`;

/**
 * Renders nothing at all when login is not offered, so the name column takes the full remaining
 * width.
 */
const LoginButton = observer(function LoginButton({ onTap }: { onTap: () => void }) {
  const { colors, sizes, text } = useAppTheme();
  // Stands after the theme hook because hooks must run in the same order at each render. Reading
  // the record here, inside the observer, makes the button appear or vanish when the record is
  // replaced.
  if (!showsLoginButton(Platform.OS, GlobalService.instance.userInfoModel)) return null;
  return (
    <AppShadowContainer style={[styles.loginPill, { borderRadius: sizes.roundLarge }]}>
      <Pressable accessibilityRole="button" onPress={onTap} style={{ paddingHorizontal: sizes.hSpacingLarge, paddingVertical: 6 }}>
        <Text style={[text.content(colors.accentInkColor), styles.semiBold]}>{tr('personal_page_登录')}</Text>
      </Pressable>
    </AppShadowContainer>
  );
});

/** Who the user is: avatar, nickname and user id, bound to the global user record. */
const UserRow = observer(function UserRow({ logic }: { logic: PersonalPageLogic }) {
  const { sizes, text } = useAppTheme();
  // Undefined while no user is known; the reads below then give an empty nickname and a bare "UID:
  // ".
  const user = GlobalService.instance.userInfoModel.data?.userInfo;
  return (
    <View style={[styles.userRow, { paddingHorizontal: sizes.hSpacingLarge, gap: sizes.hSpacingMedium }]}>
      {/* A user without a picture of their own, or whose picture fails, gets the drawn one. */}
      <CircleImage uri={user?.avatar ?? ''} errorView={<AppImage source={AppImages.defaultAvatar} style={styles.avatar} />} />
      <View style={styles.grow}>
        <Text style={[text.title(), styles.userText]} numberOfLines={1}>
          {user?.nickname ?? ''}
        </Text>
        <Text style={[text.content(), styles.userText]} numberOfLines={1}>
          {`UID: ${user?.username ?? ''}`}
        </Text>
      </View>
      <LoginButton onTap={() => logic.onTapLogin()} />
    </View>
  );
});

const UserInfo = observer(function UserInfo({ logic }: { logic: PersonalPageLogic }) {
  const { sizes } = useAppTheme();
  // The page has no title bar of its own, so the header adds the safe area inset itself to keep
  // the user row clear of the status bar or notch.
  const insets = useSafeAreaInsets();
  // The background image comes first and fills the header absolutely, so the row and the card are
  // painted over it and it adds nothing to the height. Its "fill" fit stretches the picture to the
  // header's size without keeping its proportions.
  return (
    <View style={[styles.header, { paddingTop: insets.top + headerBottomHeight / 2, gap: sizes.vSpacingLarge }]}>
      <AppImage source={AppImages.meTopBg} contentFit="fill" style={StyleSheet.absoluteFill} />
      <UserRow logic={logic} />
      <View style={{ paddingHorizontal: sizes.hSpacingLarge }}>
        <VipCard />
      </View>
    </View>
  );
});

/**
 * Holds two separate press targets: the title row opens the balance details, while the pill beside
 * the coin count starts a recharge. The count itself is not pressable.
 */
const AccountPanel = observer(function AccountPanel({ logic }: { logic: PersonalPageLogic }) {
  const { sizes, text } = useAppTheme();
  // A missing record, user or coin value all end up as 0, so the panel shows a number in each
  // case.
  const coin = GlobalService.instance.userInfoModel.data?.userInfo?.coin ?? 0;
  const radius = sizes.roundLarge;
  // Only the top corners are rounded, since the entries panel follows directly below. The side
  // margin is one and a half times the page's usual one, which makes this panel narrower than the
  // VIP card above it.
  return (
    <View
      style={[
        styles.account,
        {
          marginHorizontal: sizes.hSpacingLarge * 1.5,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          padding: sizes.hSpacingLarge,
          gap: sizes.vSpacingMedium,
        },
      ]}
    >
      <Pressable accessibilityRole="button" onPress={() => logic.onTapBalanceDetailPage()} style={styles.row}>
        <Text style={[text.content(colors.onDarkColor), styles.grow]}>{tr('personal_page_我的账户')}</Text>
        <AppImage source={AppImages.iconArrow} tintColor={colors.onDarkColor} style={styles.arrow} />
      </Pressable>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={text.moneyMedium()} testID="personal-coins">
            {String(coin)}
          </Text>
          <Text style={text.weak(colors.coinCaptionColor)}>{tr('书币')}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => logic.onTapRecharge()}
          style={[styles.rechargePill, { borderRadius: sizes.roundLarge, paddingHorizontal: sizes.hSpacingLarge, gap: 6 }]}
        >
          <AppImage source={AppImages.iconWallet} style={styles.wallet} />
          <Text style={[text.content(), styles.semiBold]}>{tr('personal_page_充值')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Takes everything specific to a row as props and reads no user data, so it is not an observer.
 * The label takes the free width and pushes the arrow to the right edge.
 */
function EntryRow({ icon, label, onTap }: { icon: ImageSourcePropType; label: string; onTap: () => void }) {
  const { sizes, text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, styles.entry, { borderRadius: sizes.roundMedium, padding: sizes.hSpacingLarge, gap: sizes.hSpacingMedium }]}
    >
      <AppImage source={icon} style={styles.entryIcon} />
      <Text style={[text.content(), styles.grow]}>{label}</Text>
      <AppImage source={AppImages.iconArrow} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * Sets the order from top to bottom and passes the logic on; it reads no user data itself, so a
 * replaced record redraws the sections below and not this frame.
 */
const PersonalContent = observer(function PersonalContent({ logic }: { logic: PersonalPageLogic }) {
  const { sizes } = useAppTheme();
  const radius = sizes.roundLarge;
  // The content container and the entries panel both have flexGrow 1. On a tall screen the panel
  // therefore stretches to the bottom edge instead of leaving a strip of page background, and on a
  // short one the content scrolls as usual.
  return (
    <ScrollView contentContainerStyle={styles.fill} overScrollMode="never">
      <UserInfo logic={logic} />
      <View style={{ height: sizes.vSpacingLarge }} />
      <AccountPanel logic={logic} />
      <View
        style={[
          styles.entries,
          { borderTopLeftRadius: radius, borderTopRightRadius: radius, padding: sizes.hSpacingLarge, gap: sizes.vSpacingMedium },
        ]}
      >
        <EntryRow icon={AppImages.iconSetting} label={tr('personal_page_设置')} onTap={() => logic.onTapSetting()} />
        <EntryRow icon={AppImages.iconFeedback} label={tr('feedback_page_app_title_意见反馈')} onTap={() => logic.onTapFeedback()} />
      </View>
    </ScrollView>
  );
});

/** The personal entry of the bottom menu: the user, the VIP pass, the coin balance and the account doors. */
export const PersonalPage = observer(function PersonalPage() {
  // The logic is built through a factory passed to usePageLogic, so the deps are put together only
  // when that factory runs and not at each render.
  const logic = usePageLogic(() => new PersonalPageLogic(personalPageDeps()));
  return <View style={styles.page}>{buildScaffoldBody(logic, () => <PersonalContent logic={logic} />)}</View>;
});

/**
 * The avatar is sized in percent so the drawn picture fills the frame it is placed in, while the
 * other icons have fixed sizes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
  fill: { flexGrow: 1 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  semiBold: { fontWeight: '600' },
  header: { justifyContent: 'flex-end' },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: '100%', height: '100%' },
  userText: { fontFamily: AppFontFamily.dinBoldItalic },
  loginPill: { backgroundColor: colors.surfaceColor },
  account: { backgroundColor: colors.accountPanelColor },
  arrow: { width: 12, height: 12 },
  rechargePill: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surfaceColor, paddingVertical: 8 },
  wallet: { width: 16, height: 16 },
  entries: { flexGrow: 1, backgroundColor: colors.surfaceColor, boxShadow: softShadow },
  entry: { backgroundColor: colors.surfaceColor, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.entryOutlineColor },
  entryIcon: { width: 22, height: 22 },
});
