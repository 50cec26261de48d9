import type { ColorValue } from 'react-native';

export type GradientStops = readonly [ColorValue, ColorValue, ...ColorValue[]];

/** A gradient needs two colours; a single colour becomes an even fill. */
export function gradientStops(colors: readonly string[]): GradientStops {
  const [first = 'transparent', second = first, ...rest] = colors;
  return [first, second, ...rest];
}
