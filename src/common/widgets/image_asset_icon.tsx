import { type ImageSourcePropType, Pressable, View } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';
import { AppImage } from './app_image';

export interface ImageAssetIconProps {
  source: ImageSourcePropType;
  /** The icon's side; the theme's normal icon size unless given. */
  size?: number;
  tintColor?: string;
  /** Space on every side; the theme's small spacing unless given. */
  padding?: number;
  onTap?: () => void;
  /** What the icon does, for screen readers; give one whenever there is `onTap`. */
  accessibilityLabel?: string;
}

export function ImageAssetIcon({ source, size, tintColor, padding, onTap, accessibilityLabel }: ImageAssetIconProps) {
  const { sizes } = useAppTheme();
  const side = size ?? sizes.iconNormalSize;
  const frame = { padding: padding ?? sizes.hSpacingSmall };
  const icon = <AppImage source={source} tintColor={tintColor} contentFit="contain" style={{ width: side, height: side }} />;
  if (!onTap) return <View style={frame}>{icon}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onTap} style={frame}>
      {icon}
    </Pressable>
  );
}
