/*
 * Checks the app bar's colours at both ends of the fade, at the 0.1 threshold and halfway. At 0.5
 * the alpha is 127.5, rounded to 128, which is hex 80. At exactly 0.1 the light colours stay,
 * because the comparison is strict.
 */
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { homeAppBarLook } from './home_app_bar_look';

describe('homeAppBarLook', () => {
  it.each([
    [0, { backgroundOpacity: 0, selectedLabelColor: '#FFFFFF', unselectedLabelColor: '#CCCCCC', indicatorColor: '#FFFFFF' }],
    [0.1, { backgroundOpacity: 0.1, selectedLabelColor: '#FFFFFF', unselectedLabelColor: '#CCCCCC', indicatorColor: '#FFFFFF' }],
    [0.5, { backgroundOpacity: 0.5, selectedLabelColor: '#33333380', unselectedLabelColor: '#70707080', indicatorColor: '#B041FF80' }],
    [1, { backgroundOpacity: 1, selectedLabelColor: '#333333ff', unselectedLabelColor: '#707070ff', indicatorColor: '#B041FFff' }],
  ])('at opacity %d: light labels on a clear bar up to 0.1, then dark ones fading in with the white', (opacity, look) => {
    expect(homeAppBarLook(AppThemeManager.theme, opacity)).toEqual(look);
  });
});
