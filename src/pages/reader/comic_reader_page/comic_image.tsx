import { type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImage } from '@/common/widgets/app_image';
import { clock } from '@/kit/clock';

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

/**
 * How long a page may take before its spinner shows. A page that arrives sooner
 * (from the cache, or scrolled into the list's reach ahead of the screen) never
 * flashes one; and in the browser every frame drawn while a spinner turns in the
 * strip costs several times a plain frame, enough to drop frames on a slow phone.
 */
export const comicSpinnerDelayMs = 300;

/**
 * Whether the spinner of a page still on its way shows, and what to call once
 * the page has arrived (or failed). The arrival itself is kept out of the
 * component's state: a page that arrives in time redraws nothing.
 */
function useLateSpinner(waits: boolean): { shown: boolean; arrived: () => void } {
  const hasArrived = useRef(!waits);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (hasArrived.current) return;
    const timer = clock.setTimeout(() => {
      if (!hasArrived.current) setShown(true);
    }, comicSpinnerDelayMs);
    return () => clock.clearTimeout(timer);
  }, []);
  const arrived = useCallback(() => {
    hasArrived.current = true;
    setShown(false);
  }, []);
  return { shown, arrived };
}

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
      // The list mounts only the rows near the screen: a lazy page there would wait until it is almost shown.
      loading="eager"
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
 * A page still loading after a moment shows the placeholder's spinner.
 */
export function ComicImage({ uri, width, aspectRatio, maxHeight, accessibilityLabel }: ComicImageProps) {
  // An empty address (a locked chapter without pages) has nothing to wait for.
  const [failed, setFailed] = useState(uri === '');
  const [loadedRatio, setLoadedRatio] = useState<number | null>(null);
  const spinner = useLateSpinner(uri !== '');
  const { arrived } = spinner;
  const ratio = aspectRatio ?? loadedRatio;
  const height = ratio === null ? comicPlaceholderHeight : fittedHeight(width, ratio, maxHeight);
  const onLoad = useCallback(
    ({ source }: ImageLoadEventData) => {
      // Only a page of unknown size changes its place when it arrives.
      if (aspectRatio === null && source.width > 0 && source.height > 0) setLoadedRatio(source.width / source.height);
      arrived();
    },
    [aspectRatio, arrived],
  );
  const onError = useCallback(() => {
    arrived();
    setFailed(true);
  }, [arrived]);
  return (
    <View testID="comic-image" style={{ width, height }}>
      {!failed && <PageImage uri={uri} accessibilityLabel={accessibilityLabel} onLoad={onLoad} onError={onError} />}
      {/* A page that cannot load keeps its place, without a spinner that would never stop. */}
      {spinner.shown && (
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
