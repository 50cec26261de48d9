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
}

export function RoundedImage({ uri, width, height, radius, contentFit, errorView }: RoundedImageProps) {
  return (
    <NetworkImage uri={uri} contentFit={contentFit} errorView={errorView} style={{ width, height, borderRadius: radius }} />
  );
}
