/*
 * Leaves a blank gap; a side not given is left to layout.
 */
import { View } from 'react-native';

export function ConvenientSpacer({ width, height }: { width?: number; height?: number }) {
  return <View style={{ width, height }} />;
}
