/*
 * Wraps its children in a view with a soft themed shadow; the caller's style comes last, so it can
 * override the shadow.
 */
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { AppThemeManager } from '../theme/app_theme_manager';

const softShadow = `0px 8px 24px 1px ${AppThemeManager.theme.colors.softShadowColor}`;

export function AppShadowContainer({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[{ boxShadow: softShadow }, style]}>{children}</View>;
}
