import { Image as NetworkImage } from 'expo-image';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showDialog } from '../common/dialogs/dialog_stack';
import { useAppTheme } from '../common/theme/use_app_theme';
import { AppImages } from '../common/widgets/app_images';
import { appLabel } from '../config/app_labels';

const sideMargin = 40;

function HomePagePopUpDialog({ image, close }: { image: string; close: (tapped: boolean) => void }) {
  const { sizes } = useAppTheme();
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth - 2 * sideMargin;
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.column}>
      <Pressable onPress={() => close(true)} accessibilityRole="imagebutton" testID="home-pop-up-image">
        {failed ? (
          <View style={{ width, height: width * 1.36 }} />
        ) : (
          <NetworkImage source={{ uri: image }} style={{ width, height: width * 1.36 }} contentFit="contain" onError={() => setFailed(true)} />
        )}
      </Pressable>
      <Pressable
        onPress={() => close(false)}
        style={{ marginTop: sizes.vSpacingLarge }}
        accessibilityRole="button"
        accessibilityLabel={appLabel('close')}
      >
        <Image source={AppImages.iconClose} style={styles.close} />
      </Pressable>
    </View>
  );
}

/** The home page's promotion; resolves true when the image was tapped, false when closed. */
export async function showHomePagePopUpDialog(image: string): Promise<boolean> {
  const { result } = showDialog<boolean>({
    render: (close) => <HomePagePopUpDialog image={image} close={close} />,
    barrierDismissible: false,
    closeOnBack: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  });
  return (await result) === true;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  close: { width: 32, height: 32 },
});
