import { AppThemeManager } from '@/common/theme/app_theme_manager';

const { colors } = AppThemeManager.theme;

/** The text colours of an unlock panel: dark on a light page, light on the reader's black scheme. */
export interface UnlockPanelInk {
  body: string;
  secondary: string;
  balance: string;
}

const light: UnlockPanelInk = { body: colors.textBodyColor, secondary: colors.textSecondaryColor, balance: colors.textErrorColor };
const dark: UnlockPanelInk = { body: colors.onDarkColor, secondary: colors.onDarkWeakColor, balance: colors.textErrorOnDarkColor };

export const unlockPanelInk = (onDark: boolean): UnlockPanelInk => (onDark ? dark : light);
