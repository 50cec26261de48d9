import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

const softShadow = '0px 8px 24px 1px rgba(149, 157, 165, 0.1)';

export function AppShadowContainer({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[{ boxShadow: softShadow }, style]}>{children}</View>;
}
