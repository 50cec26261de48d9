/** Sizes in logical pixels: text sizes, icon sizes, spacings and corner radii. */
export interface AppSizeStyle {
  /**
   * Also the app bar's title size, as buildAppTheme copies it from here.
   */
  textBigTitle: number;
  textTitle: number;
  textContent: number;
  /**
   * Shared by the subContent and weak text styles, which differ only in their default colour.
   */
  textWeak: number;
  tabBarSelectedTextSize: number;
  iconSmallSize: number;
  iconNormalSize: number;
  iconLargeSize: number;
  hSpacingSmall: number;
  hSpacingMedium: number;
  hSpacingLarge: number;
  vSpacingSmall: number;
  vSpacingMedium: number;
  vSpacingLarge: number;
  roundSmall: number;
  roundMedium: number;
  roundLarge: number;
}

/**
 * BigAppSizeStyle multiplies each value here by 2, so a size added later is doubled with no
 * further edit: textBigTitle 20 becomes 40.
 */
export const DefaultAppSizeStyle: AppSizeStyle = {
  textBigTitle: 20,
  textTitle: 18,
  textContent: 14,
  textWeak: 12,
  tabBarSelectedTextSize: 22,
  iconSmallSize: 14,
  iconNormalSize: 24,
  iconLargeSize: 32,
  hSpacingSmall: 8,
  hSpacingMedium: 12,
  hSpacingLarge: 16,
  vSpacingSmall: 4,
  vSpacingMedium: 8,
  vSpacingLarge: 16,
  roundSmall: 4,
  roundMedium: 8,
  roundLarge: 16,
};

/** Every size twice the default. */
export const BigAppSizeStyle: AppSizeStyle = Object.fromEntries(
  Object.entries(DefaultAppSizeStyle).map(([role, size]) => [role, size * 2]),
) as unknown as AppSizeStyle;
