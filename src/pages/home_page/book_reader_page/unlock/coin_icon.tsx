import { StyleSheet, View } from 'react-native';

export interface CoinIconProps {
  size: number;
}

/** A gold coin, drawn so that the panels need no bitmap of their own; decorative only. */
export function CoinIcon({ size }: CoinIconProps) {
  const inner = size * 0.62;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.coin, { width: size, height: size, borderRadius: size / 2, borderWidth: Math.max(1, size / 12) }]}
    >
      <View style={[styles.inner, { width: inner, height: inner, borderRadius: inner / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  coin: { backgroundColor: '#FFC83D', borderColor: '#E59A0B', alignItems: 'center', justifyContent: 'center' },
  inner: { borderWidth: 1, borderColor: '#F5A813', backgroundColor: '#FFD966' },
});
