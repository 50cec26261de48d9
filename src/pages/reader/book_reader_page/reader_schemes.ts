import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { rgbaOf } from '@/common/theme/rgba_of';
import { ReaderPageBackgroundType } from '@/core/model/user_local_config';

const { colors } = AppThemeManager.theme;
const white = { background: colors.readerSchemeWhiteBackgroundColor, text: colors.readerSchemeWhiteTextColor, dark: false };

const schemes = new Map<ReaderPageBackgroundType, { background: string; text: string; dark: boolean }>([
  [ReaderPageBackgroundType.blackFontOnWhiteBackground, white],
  [
    ReaderPageBackgroundType.blackFontOnGreyBackground,
    { background: colors.readerSchemeGreyBackgroundColor, text: colors.readerSchemeGreyTextColor, dark: false },
  ],
  [
    ReaderPageBackgroundType.whiteFontOnBlackBackground,
    { background: colors.readerSchemeBlackBackgroundColor, text: colors.readerSchemeBlackTextColor, dark: true },
  ],
]);

const schemeOf = (type: ReaderPageBackgroundType) => schemes.get(type) ?? white;

/** The page background of a colour scheme. */
export const readerBackgroundOf = (type: ReaderPageBackgroundType): string => schemeOf(type).background;

/** The text colour of a colour scheme. */
export const readerTextColorOf = (type: ReaderPageBackgroundType): string => schemeOf(type).text;

/** Whether a colour scheme is dark: what lies on the page (the unlock panel) is then drawn light on dark. */
export const readerSchemeIsDark = (type: ReaderPageBackgroundType): boolean => schemeOf(type).dark;

/** The wash behind the paragraph being read aloud: the accent, stronger on a dark page. */
export const readAloudHighlightOf = (type: ReaderPageBackgroundType): string => rgbaOf(colors.primaryColor, schemeOf(type).dark ? 0.35 : 0.14);
