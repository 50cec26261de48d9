import type { TextStyle } from 'react-native';

import type { AppColorStyle } from './app_color_style';
import type { AppSizeStyle } from './app_size_style';

/** Font weights callers name; the titles use `w600`. */
export const FontWeightType = {
  w400: '400',
  w500: '500',
  w600: '600',
  w700: '700',
} as const satisfies Record<string, TextStyle['fontWeight']>;
export type FontWeightType = (typeof FontWeightType)[keyof typeof FontWeightType];

/** The family registered for the money figures (an open-licensed look-alike). */
export const moneyFontFamily = 'DIN-BOLDITALIC';

/** The novel reader's text until the reader picks a size: the font size, and the line height as a multiple of it. */
export const novelTextDefaults = { fontSize: 18, lineHeight: 1.8 } as const;

export interface AppTextStyle {
  bigTitle(options?: { color?: string; fontWeightType?: FontWeightType }): TextStyle;
  title(color?: string): TextStyle;
  content(color?: string): TextStyle;
  subContent(color?: string): TextStyle;
  weak(color?: string): TextStyle;
  moneyMedium(color?: string): TextStyle;
  defaultNovelChapterTitle(color: string): TextStyle;
  defaultNovelContent(color?: string): TextStyle;
}

export function defaultAppTextStyle(colors: AppColorStyle, sizes: AppSizeStyle): AppTextStyle {
  const text = (fontSize: number, color: string, extra: TextStyle = {}): TextStyle => ({
    fontSize,
    color,
    fontWeight: '400',
    ...extra,
  });
  return {
    bigTitle: ({ color, fontWeightType } = {}) =>
      text(sizes.textBigTitle, color ?? colors.textBodyColor, { fontWeight: fontWeightType ?? '400' }),
    title: (color) => text(sizes.textTitle, color ?? colors.textBodyColor),
    content: (color) => text(sizes.textContent, color ?? colors.textBodyColor),
    subContent: (color) => text(sizes.textWeak, color ?? colors.textSecondaryColor),
    weak: (color) => text(sizes.textWeak, color ?? colors.textWeakColor),
    moneyMedium: (color) => text(26, color ?? '#FFFFFF', { fontFamily: moneyFontFamily }),
    defaultNovelChapterTitle: (color) => text(22, color),
    defaultNovelContent: (color) => text(novelTextDefaults.fontSize, color ?? colors.textSecondaryColor),
  };
}
