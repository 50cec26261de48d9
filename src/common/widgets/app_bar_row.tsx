import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The height of an app bar, below the status bar. */
export const appBarHeight = 56;

export interface AppBarRowProps {
  testID?: string;
  /** Colours, side padding, an overlay position: the row's own look. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** An app bar's frame: clear of the status bar and the notch, 56 high, its content in a row. */
export function AppBarRow({ testID, style, children }: AppBarRowProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.row, style, { paddingTop: insets.top, height: appBarHeight + insets.top }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
