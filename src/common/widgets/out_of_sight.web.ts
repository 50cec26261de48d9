import type { ViewStyle } from 'react-native';

/**
 * The style of a pager's page while `away` from the screen. The browser keeps
 * laying out and painting pages beside the one shown, which costs every frame
 * of a scroll on a slow device; `content-visibility: hidden` skips their
 * rendering while keeping their layout and scroll positions for their return.
 */
export function outOfSight(away: boolean): ViewStyle {
  // react-native-web hands the property to the element; the phones' styles do not know it.
  return (away ? { contentVisibility: 'hidden' } : {}) as ViewStyle;
}
