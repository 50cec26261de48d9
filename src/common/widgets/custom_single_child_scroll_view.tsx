import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** Android draws no over-scroll glow at either end; other platforms keep their own behaviour. */
export const NoShadowScrollBehavior = { overScrollMode: 'never' } as const satisfies ScrollViewProps;

export interface CustomSingleChildScrollViewProps extends Omit<ScrollViewProps, 'horizontal' | 'overScrollMode'> {
  axis?: 'vertical' | 'horizontal';
  ref?: Ref<ScrollView>;
}

export function CustomSingleChildScrollView({ axis = 'vertical', ...props }: CustomSingleChildScrollViewProps) {
  return <ScrollView {...props} {...NoShadowScrollBehavior} horizontal={axis === 'horizontal'} />;
}
