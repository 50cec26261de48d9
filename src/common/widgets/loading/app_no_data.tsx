/*
 * Centres a picture above a translated line, with an empty view of themed height as the gap. As an
 * observer it renders again when a MobX observable that it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/util/translation';
import { useAppTheme } from '../../theme/use_app_theme';
import { AppImages } from '../app_images';


/** The view of an empty list. */
export const AppNoData = observer(function AppNoData() {
  const { colors, sizes, text } = useAppTheme();
  return (
    <View style={styles.centre}>
      <Image source={AppImages.noFavoriteBooks} style={styles.image} />
      <View style={{ height: sizes.vSpacingLarge }} />
      <Text style={text.content(colors.textWeakColor)}>{tr('list_无数据')}</Text>
    </View>
  );
});

/**
 * The image's size is fixed here, independent of the theme's sizes.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 128, height: 125 },
});
