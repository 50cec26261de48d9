/*
 * Shows one remote image in a dialog and reports how the user left it. The close callback from the
 * dialog stack goes down to the image and the close button, which call it with true and false;
 * that value settles the result awaited at the end.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showDialog } from '@/common/dialogs/dialog_stack';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { AppImage } from '@/common/widgets/app_image';
import { DialogCloseButton } from './dialog_close_button';

const sideMargin = 40;

function HomePagePopUpDialog({ image, close }: { image: string; close: (tapped: boolean) => void }) {
  const { width: screenWidth } = useWindowDimensions();
  // The margin counts on both sides: a 390 wide screen gives 390 - 80 = 310, and a height of about
  // 422.
  const width = screenWidth - 2 * sideMargin;
  // After a failed load an empty box of the same size takes the image's place, so the close button
  // does not jump and a tap there still reports true.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.column}>
      <Pressable onPress={() => close(true)} accessibilityRole="imagebutton" testID="home-pop-up-image">
        {failed ? (
          <View style={{ width, height: width * 1.36 }} />
        ) : (
          <AppImage source={{ uri: image }} style={{ width, height: width * 1.36 }} contentFit="contain" onError={() => setFailed(true)} />
        )}
      </Pressable>
      <DialogCloseButton onPress={() => close(false)} />
    </View>
  );
}

/** The home page's promotion; resolves true when the image was tapped, false when closed. */
export async function showHomePagePopUpDialog(image: string): Promise<boolean> {
  const { result } = showDialog<boolean>({
    render: (close) => <HomePagePopUpDialog image={image} close={close} />,
    barrierDismissible: false,
    closeOnBack: true,
    barrierColor: AppThemeManager.theme.colors.barrierColor,
  });
  // Comparing with true turns a close that carries no value into false.
  return (await result) === true;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
