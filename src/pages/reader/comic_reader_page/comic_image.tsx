import { type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImage } from '@/common/widgets/app_image';

/** The height a page of unknown size takes until it has loaded. */
export const comicPlaceholderHeight = 100;

/** The spinner over a comic page's place while the page loads. */
export function ComicImagePlaceholder({ height = comicPlaceholderHeight }: { height?: number }) {
  const { colors } = useAppTheme();
  return (
    <View testID="comic-image-placeholder" style={[styles.centred, { height }]}>
      <ActivityIndicator size={24} color={colors.textWeakColor} />
    </View>
  );
}

export interface ComicImageProps {
  uri: string;
  width: number;
  /** Width over height as the service gave it; null when it gave none. */
  aspectRatio: number | null;
  /** At most this high: the page is scaled down to fit, keeping its proportions. */
  maxHeight?: number;
  /** What the page is to a screen reader. */
  accessibilityLabel: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

// In whole pixels: a page added above the visible one then moves it by a whole number of pixels, which the browser applies exactly.
function fittedHeight(width: number, aspectRatio: number, maxHeight: number | undefined): number {
  const height = Math.round(width / aspectRatio);
  return maxHeight === undefined ? height : Math.min(height, maxHeight);
}

/** The page's image, drawn again only for a new address: on the web each redraw of an image measures its box. */
const PageImage = memo(function PageImage({
  uri,
  accessibilityLabel,
  onLoad,
  onError,
}: {
  uri: string;
  accessibilityLabel: string;
  onLoad: (event: ImageLoadEventData) => void;
  onError: () => void;
}) {
  return (
    <AppImage
      // Taps belong to the reader; on the web this also keeps the browser from dragging the page away.
      pointerEvents="none"
      source={{ uri }}
      accessibilityLabel={accessibilityLabel}
      cachePolicy="disk"
      contentFit="contain"
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
});

/**
 * One comic page as wide as given. Its place has its final height from the
 * start when the page's size is known, so nothing below it moves when it
 * arrives; a page of unknown size takes the placeholder's height until then.
 */
export function ComicImage({ uri, width, aspectRatio, maxHeight, accessibilityLabel }: ComicImageProps) {
  // An empty address (a locked chapter without pages) has nothing to wait for.
  const [load, setLoad] = useState<LoadState>(uri === '' ? 'failed' : 'loading');
  const [loadedRatio, setLoadedRatio] = useState<number | null>(null);
  const ratio = aspectRatio ?? loadedRatio;
  const height = ratio === null ? comicPlaceholderHeight : fittedHeight(width, ratio, maxHeight);
  const onLoad = useCallback(({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setLoadedRatio(source.width / source.height);
    setLoad('loaded');
  }, []);
  const onError = useCallback(() => setLoad('failed'), []);
  return (
    <View testID="comic-image" style={{ width, height }}>
      {uri !== '' && load !== 'failed' && <PageImage uri={uri} accessibilityLabel={accessibilityLabel} onLoad={onLoad} onError={onError} />}
      {/* A page that cannot load keeps its place, without a spinner that would never stop. */}
      {load === 'loading' && (
        // Not a target of its own: a tap begun on the spinner would be lost when the page arrives and it goes.
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ComicImagePlaceholder height={height} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
