/*
 * Shows the plain splash picture until the logic puts an image address into its state, then the
 * advertisement over the full screen with a skip button on top. The logic owns the timers and the
 * hand-over to the root page, and the component, being an observer, redraws when the address or
 * the countdown changes. Tapping the advertisement and pressing skip are both passed on to the
 * logic.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImage } from '@/common/widgets/app_image';
import { usePageLogic } from '@/kit/use_page_logic';
import { SplashAdPageLogic } from './splash_ad_page_logic';
import { AppImages } from '@/common/widgets/app_images';
import { homeSplash, splashDeps } from './splash_deps';
import { useBlockBack } from './use_block_back';

export const SplashAdPage = observer(function SplashAdPage() {
  const logic = usePageLogic(() => new SplashAdPageLogic(splashDeps(), homeSplash));
  const { state } = logic;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // When the advertisement image fails to load, the plain picture takes its place, while the tap,
  // the skip button and the countdown go on working.
  const [failed, setFailed] = useState(false);
  useBlockBack();

  // Covers the wait for the answer as well as a run without an advertisement, so neither shows a
  // skip button.
  if (!state.imageUrl) {
    return <Image source={AppImages.splashMain} style={StyleSheet.absoluteFill} resizeMode="cover" testID="splash-plain" />;
  }
  return (
    <>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => void logic.onTapAdvertisement()} accessibilityRole="imagebutton" testID="splash-advertisement">
        {failed ? (
          <Image source={AppImages.splashMain} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <AppImage source={{ uri: state.imageUrl }} style={StyleSheet.absoluteFill} contentFit="cover" onError={() => setFailed(true)} />
        )}
      </Pressable>
      <Pressable
        style={[styles.skip, { top: insets.top + 10 }]}
        onPress={() => void logic.finish()}
        accessibilityRole="button"
      >
        <Text style={theme.text.content(theme.colors.onDarkColor)}>{`Skip ${state.countdown}`}</Text>
      </Pressable>
    </>
  );
});

const styles = StyleSheet.create({
  skip: {
    position: 'absolute',
    right: 10,
    backgroundColor: AppThemeManager.theme.colors.splashSkipColor,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
});
