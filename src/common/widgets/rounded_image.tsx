/*
 * Turns a plain size and radius into the box style of `NetworkImage`, which does the loading, the
 * clipping and the failure view.
 */
import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';

import { NetworkImage } from './network_image';

export interface RoundedImageProps {
  uri: string;
  width: number;
  height: number;
  radius: number;
  contentFit?: ImageContentFit;
  errorView?: ReactNode;
  /** What the picture shows; without it, decoration (see `NetworkImage`). */
  accessibilityLabel?: string;
}

/**
 * An omitted `contentFit` is passed on as undefined, so the default of `NetworkImage`, `cover`,
 * applies.
 */
export function RoundedImage({ uri, width, height, radius, contentFit, errorView, accessibilityLabel }: RoundedImageProps) {
  return (
    <NetworkImage
      uri={uri}
      contentFit={contentFit}
      errorView={errorView}
      accessibilityLabel={accessibilityLabel}
      style={{ width, height, borderRadius: radius }}
    />
  );
}
