import type { ViewProps } from 'react-native';

/**
 * Keeps a view drawn but out of reach while `away` (a pager's pages beside the
 * one shown): the browser's `inert` keeps focus, taps and assistive technology
 * out of it, which `aria-hidden` alone would not do for focus.
 */
export function outOfReach(away: boolean): ViewProps {
  // react-native-web hands `inert` to the element; the phones' view props do not know it.
  const props: ViewProps & { inert?: boolean } = { inert: away };
  return props;
}
