import { useAppTheme } from '@/common/theme/use_app_theme';
import { type AppBarFade, homeAppBarLook } from './home_app_bar_look';

/**
 * The app bar's look at `source.appBarOpacity`, read while an observer
 * component draws: on the phones the bar draws again as the opacity changes.
 * The browser writes the changes to the bar's elements instead
 * (use_app_bar_fade.web.ts).
 */
export function useAppBarFade(source: { readonly appBarOpacity: number }): AppBarFade {
  const { backgroundOpacity, ...labelColors } = homeAppBarLook(useAppTheme(), source.appBarOpacity);
  return { backgroundOpacity, labelColors };
}
