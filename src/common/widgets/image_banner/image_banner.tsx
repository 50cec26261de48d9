import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppThemeManager } from '../../theme/app_theme_manager';
import { NetworkImage } from '../network_image';
import { BannerPager, type ImageBannerController } from './banner_pager';
import { BannerStrip } from './banner_strip';
import { useOnScreen } from './use_on_screen';

export type { ImageBannerController } from './banner_pager';

export interface ImageBannerProps {
  height: number;
  /** Image addresses, one page each. */
  images: readonly string[];
  /** What each image shows, for a screen reader; an image without one is named by nothing. */
  labels?: readonly string[];
  onTap?: (index: number) => void;
  /** Builds the indicator of image `index`, one per image along the bottom edge. */
  indicatorBuilder?: (controller: ImageBannerController, index: number, isCurrent: boolean) => ReactNode;
  /** Shown on a page whose image fails to load. */
  errorView?: ReactNode;
}

function BannerPages({ height, images, labels, onTap, indicatorBuilder, errorView }: ImageBannerProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [pager] = useState(() => new BannerPager(images.length, setCurrentIndex));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    pager.start();
    return () => pager.stop();
  }, [pager]);
  // A banner nobody sees need not move: each move redraws the strip every frame.
  const frame = useRef<View>(null);
  const onScreen = useOnScreen(frame);
  useEffect(() => pager.setPaused(!onScreen), [pager, onScreen]);
  // The strip: a copy of the last image, every image, a copy of the first.
  const strip = images.length > 0 ? [images.length - 1, ...images.keys(), 0] : [];

  return (
    <View
      ref={frame}
      style={[styles.frame, { height }]}
      onLayout={(event) => {
        pager.pageWidth = event.nativeEvent.layout.width;
        setWidth(pager.pageWidth);
      }}
      {...pager.panHandlers}
    >
      <BannerStrip
        pager={pager}
        width={width}
        height={height}
        reachable={currentIndex + 1}
        pages={strip.map((imageIndex) => (
          <Pressable
            accessibilityRole="imagebutton"
            style={StyleSheet.absoluteFill}
            onPress={() => onTap?.(imageIndex)}
            onPressIn={pager.hold}
            onPressOut={pager.release}
          >
            <NetworkImage
              uri={images[imageIndex]}
              accessibilityLabel={labels?.[imageIndex]}
              style={StyleSheet.absoluteFill}
              loadingColor={AppThemeManager.theme.colors.imagePlaceholderColor}
              errorView={errorView}
            />
          </Pressable>
        ))}
      />
      <View style={styles.indicators} pointerEvents="box-none">
        {images.map((_, index) => (
          <Fragment key={index}>{indicatorBuilder?.(pager, index, index === currentIndex)}</Fragment>
        ))}
      </View>
    </View>
  );
}

/** An auto-playing image carousel that pages round without end. */
export function ImageBanner(props: ImageBannerProps) {
  // A new list of images starts a new carousel at its first image.
  return <BannerPages key={props.images.join('\n')} {...props} />;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  indicators: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
