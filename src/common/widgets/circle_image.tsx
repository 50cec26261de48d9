/*
 * Shows an image as a circle 60 across: the corner radius is half the side, 30.
 */
import type { ReactNode } from 'react';

import { RoundedImage } from './rounded_image';

const diameter = 60;

export function CircleImage({ uri, errorView }: { uri: string; errorView?: ReactNode }) {
  return <RoundedImage uri={uri} width={diameter} height={diameter} radius={diameter / 2} errorView={errorView} />;
}
