import { Platform, type ScrollViewProps } from 'react-native';

/** Release speeds (points per millisecond) up to this are no fling: the list settles on the nearest page. */
const minFlingVelocity = 0.05;

/**
 * The page a drag released at `page` (in pages, a real number) with `velocity`
 * comes to rest on. A fling moves on half a page before rounding, so it reaches
 * the next page in its direction however short the drag was, and never more.
 * `velocity` is positive towards later pages.
 */
export function pagingTarget(page: number, velocity: number): number {
  const biased = velocity < -minFlingVelocity ? page - 0.5 : velocity > minFlingVelocity ? page + 0.5 : page;
  // Halves round away from zero, so both directions treat a half page alike.
  return Math.sign(biased) * Math.round(Math.abs(biased));
}

/**
 * Settings that make a sideways scroll view stop on whole pages of `pageWidth`.
 * Native scroll views snap to the interval by the rule of `pagingTarget` (with
 * interval momentum off a fling goes one page, never more) and spring there
 * with the release speed. The web knows no snap interval; its scroll snapping
 * stops at the start of each child, and the children are the pages.
 */
export function pagingScrollProps(pageWidth: number): ScrollViewProps {
  if (Platform.OS === 'web') return { pagingEnabled: true };
  return { snapToInterval: pageWidth, snapToAlignment: 'start', decelerationRate: 'fast', disableIntervalMomentum: true };
}
