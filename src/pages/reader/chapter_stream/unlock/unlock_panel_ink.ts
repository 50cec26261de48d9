import { AppThemeManager } from '@/common/theme/app_theme_manager';

const { colors } = AppThemeManager.theme;

/** The text colours of an unlock panel: dark on a light page, light on the reader's black scheme. */
export interface UnlockPanelInk {
  body: string;
  secondary: string;
  balance: string;
  /** The ring and dot of the ticked checkbox, on its light disc: a dark dot would read as a hole on a dark page. */
  ticked: string;
}

const light: UnlockPanelInk = { body: colors.textBodyColor, secondary: colors.textSecondaryColor, balance: colors.textErrorColor, ticked: colors.textBodyColor };
const dark: UnlockPanelInk = { body: colors.onDarkColor, secondary: colors.onDarkWeakColor, balance: colors.textErrorOnDarkColor, ticked: colors.primaryColor };

export const unlockPanelInk = (onDark: boolean): UnlockPanelInk => (onDark ? dark : light);
