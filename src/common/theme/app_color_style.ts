/** A linear gradient's colour stops, first to last. */
export type AppGradient = readonly [string, string, ...string[]];

/** The colour roles of the app; colours as CSS hex (#RRGGBB / #RRGGBBAA) or rgba(). */
export interface AppColorStyle {
  /** The app's accent: fills, outlines, marks and large type. */
  primaryColor: string;
  /**
   * The accent where it carries small text: accent-coloured labels, and the fill
   * under small white labels. The accent itself is too light for either to be read
   * (4.2:1 against white, where text needs 4.5:1).
   */
  accentInkColor: string;
  scaffoldBackgroundColor: string;
  textBodyColor: string;
  textSecondaryColor: string;
  textWeakColor: string;
  textFieldHintTextColor: string;
  dialogCancelOutlineColor: string;

  // Text and icons
  /** Text, icons and marks over a dark, accent or picture fill. */
  onDarkColor: string;
  /** The quieter text over a dark or picture fill. */
  onDarkWeakColor: string;
  /** Text on the gold of the VIP pass. */
  onGoldColor: string;
  /** The label of an action that cannot be taken yet. */
  textDisabledColor: string;
  textErrorColor: string;
  /** Error text on a dark ground (the reader's black scheme). */
  textErrorOnDarkColor: string;
  bookIntroTextColor: string;
  /** Icons drawn in the body text's tone. */
  iconColor: string;
  /** An icon whose state is off (a book not in the shelf). */
  iconInactiveColor: string;
  /** The rule between two chapters of the chapter list. */
  chapterDividerColor: string;

  // Surfaces
  /** Cards, sheets, panels, pills and bars laid on a page. */
  surfaceColor: string;
  /** A surface with a hint of the accent: chips, the add cell, the reader's menu panel and loading bar. */
  accentSurfaceColor: string;
  homeBackgroundColor: string;
  /** Behind the login page's picture. */
  loginBackgroundColor: string;
  /** Where a picture is about to appear. */
  imagePlaceholderColor: string;
  searchFieldColor: string;
  /** The outline of a text field without focus: dark enough to make out the field (3:1). */
  fieldOutlineColor: string;
  /** The band between two sections of a page. */
  sectionGapColor: string;
  disabledButtonColor: string;
  /** The small dark tags on covers and offers. */
  tagColor: string;
  /** The dark pill a package's price sits in. */
  pricePillColor: string;
  signInButtonColor: string;
  readsBadgeColor: string;
  chapterLockColor: string;
  /** The dot that tells of something new. */
  notificationDotColor: string;
  notificationBannerColor: string;
  splashSkipColor: string;
  /** The box of the loading toast. */
  toastColor: string;
  /** The ground of a toast that tells something: dark, with light text. */
  toastInfoColor: string;
  /** The ground of a toast that tells of a success, under body text and an accent mark. */
  toastSuccessColor: string;
  /** The ground of a toast that tells of a failure, under its red mark and text. */
  toastErrorColor: string;
  toastErrorTextColor: string;
  /** The dark ground of the account panel, which the balance details' header, the VIP card and the VIP buy bar share. */
  accountPanelColor: string;

  // Overlays and shadows
  /** Dims the page behind a dialog or sheet. */
  barrierColor: string;
  pressedOverlayColor: string;
  /** The light that sweeps over a shimmering surface. */
  shimmerColor: string;
  shadowColor: string;
  softShadowColor: string;
  /** The shadow of a panel raised over a dark band. */
  raisedPanelShadowColor: string;

  // Lines
  bottomTabBarDividerColor: string;
  /** The line above a bar of actions at the foot of a page. */
  actionBarDividerColor: string;
  settingDividerColor: string;
  entryOutlineColor: string;
  addCellOutlineColor: string;
  packageOutlineColor: string;

  // Home
  searchButtonGradient: AppGradient;
  searchButtonOutlineColor: string;
  /** Darkens the top of the banner, under the home page's tab bar. */
  bannerShadeGradient: AppGradient;
  bannerDotColor: string;
  /** Veils the blurred cover behind the book detail page's title, so the dark title reads on any cover. */
  detailHeaderScrimGradient: AppGradient;
  recommendedMostGradient: AppGradient;

  // Dialogs
  alertCardGradient: AppGradient;

  // Reader
  readerSchemeWhiteBackgroundColor: string;
  readerSchemeWhiteTextColor: string;
  readerSchemeGreyBackgroundColor: string;
  readerSchemeGreyTextColor: string;
  readerSchemeBlackBackgroundColor: string;
  readerSchemeBlackTextColor: string;
  comicReaderBackgroundColor: string;
  sliderActiveTrackColor: string;
  sliderInactiveTrackColor: string;
  sliderThumbColor: string;
  /** The bubble over the slider's thumb that shows its value. */
  sliderValueLabelColor: string;
  /** The chapter unlock's pill. */
  accentGradient: AppGradient;

  // Store and VIP pass
  /** The moving outline of the picked package. */
  selectedPackageGradient: AppGradient;
  vipGoldColor: string;
  vipGoldGradient: AppGradient;
  vipCardColor: string;
  /** The VIP card's ground on a dark page (the reader's black scheme). */
  vipCardDarkColor: string;
  vipCardStateColor: string;
  vipDescriptionColor: string;
  vipCardUpperColor: string;
  vipCardLowerColor: string;
  /** The caption under the coin count. */
  coinCaptionColor: string;
  recordCardOutlineColor: string;
  recordCardHeaderColor: string;

  // The sandbox store's purchase sheet
  sandboxSheetDividerColor: string;
  sandboxSheetActionColor: string;
}

const primaryColor = '#B041FF';

export const LightAppColorStyle: AppColorStyle = {
  primaryColor,
  accentInkColor: '#9228E0',
  scaffoldBackgroundColor: '#FFFFFF',
  textBodyColor: '#333333',
  textSecondaryColor: '#666666',
  // Dark enough to be read on white and on the light grey fields (4.5:1); the design's #999999 is not.
  textWeakColor: '#707070',
  textFieldHintTextColor: '#CCCCCC',
  dialogCancelOutlineColor: '#E6E6E6',

  onDarkColor: '#FFFFFF',
  onDarkWeakColor: '#CCCCCC',
  onGoldColor: '#5A3A12',
  textDisabledColor: '#CCCCCC',
  textErrorColor: '#C40000',
  textErrorOnDarkColor: '#FF8A80',
  bookIntroTextColor: '#707070',
  iconColor: '#333333',
  iconInactiveColor: '#999999',
  chapterDividerColor: '#999999',

  surfaceColor: '#FFFFFF',
  accentSurfaceColor: '#FDFAFF',
  homeBackgroundColor: '#F7F6FB',
  loginBackgroundColor: '#1E0B36',
  imagePlaceholderColor: '#EEEEEE',
  searchFieldColor: '#F5F5F5',
  fieldOutlineColor: '#949494',
  sectionGapColor: '#F5F5F5',
  disabledButtonColor: '#EEEEEE',
  tagColor: '#000000',
  pricePillColor: '#000000',
  signInButtonColor: '#000000',
  readsBadgeColor: '#7472FF',
  chapterLockColor: '#FFC530',
  notificationDotColor: '#FF3B30',
  notificationBannerColor: '#262626',
  splashSkipColor: 'rgba(0, 0, 0, 0.5)',
  toastColor: 'rgba(0, 0, 0, 0.54)',
  toastInfoColor: '#2A2732',
  toastSuccessColor: '#F6EDFF',
  toastErrorColor: '#FFEDED',
  toastErrorTextColor: '#8F0000',
  accountPanelColor: '#2A2732',

  barrierColor: 'rgba(0, 0, 0, 0.54)',
  pressedOverlayColor: 'rgba(0, 0, 0, 0.08)',
  shimmerColor: 'rgba(255, 255, 255, 0.3)',
  shadowColor: '#000000',
  softShadowColor: 'rgba(149, 157, 165, 0.1)',
  raisedPanelShadowColor: 'rgba(149, 157, 165, 0.15)',

  bottomTabBarDividerColor: '#E6E6E6',
  actionBarDividerColor: '#EEEEEE',
  settingDividerColor: '#F2F2F2',
  entryOutlineColor: '#F0F0F0',
  addCellOutlineColor: '#F4E3FF',
  packageOutlineColor: '#EEEEEE',

  searchButtonGradient: ['#B041FFCC', '#E6499FCC'],
  searchButtonOutlineColor: '#FFFFFFCC',
  bannerShadeGradient: ['rgba(0,0,0,0.71)', 'rgba(0,0,0,0.46)', 'rgba(0,0,0,0)'],
  bannerDotColor: 'rgba(255,255,255,0.6)',
  detailHeaderScrimGradient: ['rgba(255,255,255,0.45)', 'rgba(255,255,255,0.75)'],
  // Pale blue at 92 % and pale pink at 38 % opacity, fading into white.
  recommendedMostGradient: ['#ECF7FFEB', '#FFEEFC61', '#FFFFFF'],

  alertCardGradient: ['#DCD3FF', '#FFFFFF', '#FFFFFF', '#FFFFFF'],

  readerSchemeWhiteBackgroundColor: '#FFFFFF',
  readerSchemeWhiteTextColor: '#333333',
  readerSchemeGreyBackgroundColor: '#E6E6E6',
  readerSchemeGreyTextColor: '#333333',
  readerSchemeBlackBackgroundColor: '#333333',
  // White at 0.9 opacity.
  readerSchemeBlackTextColor: 'rgba(255, 255, 255, 0.9)',
  comicReaderBackgroundColor: '#FFFFFF',
  sliderActiveTrackColor: '#CCCCCC',
  sliderInactiveTrackColor: '#E6E6E6',
  sliderThumbColor: '#FFFFFF',
  sliderValueLabelColor: '#666666',
  accentGradient: [primaryColor, '#E6499F'],

  selectedPackageGradient: [primaryColor, '#FF7EB3'],
  vipGoldColor: '#E9C27A',
  vipGoldGradient: ['#F7E2B0', '#C9963E'],
  vipCardColor: '#FFF3DC',
  vipCardDarkColor: '#3D3631',
  vipCardStateColor: '#8A5A12',
  vipDescriptionColor: '#D9CBB0',
  vipCardUpperColor: '#3B2A20',
  vipCardLowerColor: '#5B1F1F',
  coinCaptionColor: '#BBBBBB',
  recordCardOutlineColor: '#F0E6EA',
  recordCardHeaderColor: '#FFF1F4',

  sandboxSheetDividerColor: '#DDDDDD',
  sandboxSheetActionColor: '#0A63D8',
};

/** The design keeps a dark style; for these roles it has the light values. */
export const DarkAppColorStyle: AppColorStyle = { ...LightAppColorStyle };
