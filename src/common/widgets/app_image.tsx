import { Image, type ImageProps } from 'expo-image';

/**
 * An image that assistive technology passes over unless it is given an
 * `accessibilityLabel`: most pictures of the app are icons and backdrops beside
 * their own text, or inside a control that names itself.
 */
export function AppImage({ accessibilityLabel = '', ...props }: ImageProps) {
  return <Image accessibilityLabel={accessibilityLabel} {...props} />;
}
