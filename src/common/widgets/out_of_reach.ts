import type { ViewProps } from 'react-native';

/**
 * Keeps a view drawn but out of reach while `away` (a pager's pages beside the
 * one shown): screen readers pass over it and nothing in it takes focus.
 */
export function outOfReach(away: boolean): ViewProps {
  return { accessibilityElementsHidden: away, importantForAccessibility: away ? 'no-hide-descendants' : 'auto' };
}
