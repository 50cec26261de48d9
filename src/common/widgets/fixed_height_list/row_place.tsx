import { StyleSheet, View } from 'react-native';

import type { RowPlaceProps } from './row_place_props';

/** A row's place in the list's body: the whole width, at its own height. */
export function RowPlace({ top, height, children }: RowPlaceProps) {
  return <View style={[styles.place, { top, height }]}>{children}</View>;
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0 },
});
