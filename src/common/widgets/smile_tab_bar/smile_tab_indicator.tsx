import { StyleSheet, View } from 'react-native';

/** The indicator's square; the smile is the lower half of the circle drawn in it. */
export const smileSize = 10;
const strokeWidth = 3.5;
const ringSide = smileSize + strokeWidth;
const offset = -strokeWidth / 2;

/**
 * A lower half circle stroked with rounded ends, inside a `smileSize` square:
 * a full ring clipped to its lower half, plus a dot at each end of the cut.
 */
export function SmileTabIndicator({ color }: { color: string }) {
  const cap = { backgroundColor: color, top: smileSize / 2 + offset };
  return (
    <View pointerEvents="none" style={styles.square}>
      <View style={styles.lowerHalf}>
        <View style={[styles.ring, { borderColor: color }]} />
      </View>
      <View style={[styles.cap, cap, { left: offset }]} />
      <View style={[styles.cap, cap, { left: smileSize + offset }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: smileSize, height: smileSize },
  lowerHalf: {
    position: 'absolute',
    left: offset,
    top: smileSize / 2,
    width: ringSide,
    height: ringSide / 2,
    overflow: 'hidden',
  },
  ring: {
    position: 'absolute',
    top: -ringSide / 2,
    width: ringSide,
    height: ringSide,
    borderRadius: ringSide / 2,
    borderWidth: strokeWidth,
  },
  cap: { position: 'absolute', width: strokeWidth, height: strokeWidth, borderRadius: strokeWidth / 2 },
});
