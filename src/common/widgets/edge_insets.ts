import type { ViewStyle } from 'react-native';

/** Space on all sides alike, or per side. */
export type EdgeInsets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

/** `insets` as the padding or the margin of a view. */
export function insetsStyle(kind: 'padding' | 'margin', insets: EdgeInsets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [kind]: insets };
  return {
    [`${kind}Top`]: insets.top ?? insets.vertical,
    [`${kind}Bottom`]: insets.bottom ?? insets.vertical,
    [`${kind}Left`]: insets.left ?? insets.horizontal,
    [`${kind}Right`]: insets.right ?? insets.horizontal,
  };
}
