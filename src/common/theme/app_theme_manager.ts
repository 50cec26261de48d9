import { DarkAppColorStyle, LightAppColorStyle, type AppColorStyle } from './app_color_style';
import { BigAppSizeStyle, DefaultAppSizeStyle, type AppSizeStyle } from './app_size_style';
import { defaultAppTextStyle, type AppTextStyle } from './app_text_style';

/** The app always runs `light`; the others exist in the design only. */
export enum AppThemeType {
  light = 'light',
  dark = 'dark',
  lightBig = 'lightBig',
}

export interface AppTheme {
  type: AppThemeType;
  colors: AppColorStyle;
  sizes: AppSizeStyle;
  text: AppTextStyle;
  /** The app bar: white, no elevation, a centred title. */
  appBar: { backgroundColor: string; tintColor: string; titleColor: string; titleSize: number; titleWeight: '500' };
}

export function buildAppTheme(type: AppThemeType): AppTheme {
  const colors = type === AppThemeType.dark ? DarkAppColorStyle : LightAppColorStyle;
  const sizes = type === AppThemeType.lightBig ? BigAppSizeStyle : DefaultAppSizeStyle;
  return {
    type,
    colors,
    sizes,
    text: defaultAppTextStyle(colors, sizes),
    appBar: {
      backgroundColor: '#FFFFFF',
      tintColor: '#000000',
      titleColor: colors.textBodyColor,
      titleSize: sizes.textBigTitle,
      titleWeight: '500',
    },
  };
}

let theme: AppTheme | undefined;

export const AppThemeManager = {
  currentAppThemeType: AppThemeType.light,

  /** Selects the light theme (whatever the device's dark-mode setting) and returns it, built once. */
  init(): AppTheme {
    AppThemeManager.currentAppThemeType = AppThemeType.light;
    theme ??= buildAppTheme(AppThemeType.light);
    return theme;
  },

  get theme(): AppTheme {
    return theme ?? AppThemeManager.init();
  },
  get appColorStyle(): AppColorStyle {
    return AppThemeManager.theme.colors;
  },
  get appSizeStyle(): AppSizeStyle {
    return AppThemeManager.theme.sizes;
  },
  get appTextStyle(): AppTextStyle {
    return AppThemeManager.theme.text;
  },
};
