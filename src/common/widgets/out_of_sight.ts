import type { ViewStyle } from 'react-native';

/**
 * The style of a pager's page while `away` from the screen. Phones draw only
 * what is on screen, so nothing changes there.
 */
export function outOfSight(_away: boolean): ViewStyle {
  return {};
}
