import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { type DialogEntry, dialogStack } from './dialog_stack';

const DialogLayer = observer(function DialogLayer({ entry }: { entry: DialogEntry }) {
  const { render, barrierDismissible, barrierColor } = entry.options;
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      {/* Takes every touch outside the dialog, so the screen below stays untouchable. */}
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={barrierDismissible ? () => entry.close() : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {render(entry.close)}
      </View>
    </View>
  );
});

/**
 * Draws the open dialogs over the whole app. Mount it once in the app root,
 * after the navigation container, so that it lies above every screen.
 */
export const DialogHost = observer(function DialogHost() {
  const entries = dialogStack.entries;
  const hasDialogs = entries.length > 0;
  useEffect(() => {
    if (!hasDialogs) return;
    // Registered after the navigator's handler, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = dialogStack.top;
      if (top?.options.closeOnBack) top.close();
      return true;
    });
    return () => subscription.remove();
  }, [hasDialogs]);
  return entries.map((entry) => <DialogLayer key={entry.id} entry={entry} />);
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
