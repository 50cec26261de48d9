import { type AppTheme, AppThemeManager } from './app_theme_manager';

/** The theme's three styles on any screen (there is one theme, so no context is needed). */
export function useAppTheme(): AppTheme {
  return AppThemeManager.theme;
}
