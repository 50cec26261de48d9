/*
 * Draws the plain splash picture and blocks the back button, while the logic it creates waits for
 * the initialisation and opens the root page.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet } from 'react-native';

import { usePageLogic } from '@/kit/use_page_logic';
import { AppImages } from '@/common/widgets/app_images';
import { splashDeps } from './splash_deps';
import { SplashFirstPageLogic } from './splash_first_page_logic';
import { useBlockBack } from './use_block_back';

export const SplashFirstPage = observer(function SplashFirstPage() {
  usePageLogic(() => new SplashFirstPageLogic(splashDeps()));
  useBlockBack();
  return <Image source={AppImages.splashMain} style={StyleSheet.absoluteFill} resizeMode="cover" testID="splash-first" />;
});
