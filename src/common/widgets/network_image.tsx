import { Image, type ImageContentFit } from 'expo-image';
import { memo, type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  /** The box the image fills: its size, corner radius and so on. */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown in place of an image that fails to load, or has no address. */
  errorView?: ReactNode;
  /** The box's colour until the image is drawn. */
  loadingColor?: string;
  /** Blurs the image by this radius (a header's backdrop). */
  blurRadius?: number;
  /**
   * What the picture shows, for a screen reader (a cover: its book's title).
   * Without it the picture is decoration: a backdrop, or a cover inside a control
   * that the title already names.
   */
  accessibilityLabel?: string;
}

/**
 * A network image (disk-cached) clipped to its box, with a failure view. Drawn
 * again only for new props: an image is costly to redraw, on the web above all,
 * where each redraw measures its box.
 */
export const NetworkImage = memo(function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  errorView,
  loadingColor,
  blurRadius,
  accessibilityLabel = '',
}: NetworkImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // An empty address never loads nor fails, so it counts as failed at once.
  const failed = uri === '' || failedUri === uri;
  return (
    <View style={[styles.box, { backgroundColor: loadingColor }, style]}>
      {failed ? (
        errorView
      ) : (
        <Image
          // Never a drag source: on the web the browser would drag the picture away from a swipe.
          // The picture takes pointer events (a tap passes on to what holds it), so that a
          // checker finding what lies under a text finds the picture, not the page behind it.
          draggable={false}
          source={{ uri }}
          contentFit={contentFit}
          blurRadius={blurRadius}
          accessibilityLabel={accessibilityLabel}
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
