import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { NetworkImage } from '@/common/widgets/network_image';
import type { CollectsListData } from '@/core/model/collects_list_model';

export interface FavoriteCellProps {
  entry: CollectsListData;
  onTap?: () => void;
  /** Drawn over the cover's top-right corner (the editor's checkbox). */
  corner?: ReactNode;
}

/** A favourite's cover, as wide as its cell and 4/3 as high, with the title under it. */
export function FavoriteCell({ entry, onTap, corner }: FavoriteCellProps) {
  const { sizes, text } = useAppTheme();
  const title = entry.title ?? '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} disabled={!onTap}>
      <View style={styles.cover}>
        <NetworkImage uri={entry.vertical_image ?? ''} style={[StyleSheet.absoluteFill, { borderRadius: sizes.roundMedium }]} />
        {corner && <View style={styles.corner}>{corner}</View>}
      </View>
      <Text style={[text.content(), { marginTop: sizes.vSpacingSmall }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

export const favoriteCellStyles = StyleSheet.create({
  /** The cover box every cell of the shelf has, the add cell too. */
  cover: { width: '100%', aspectRatio: 3 / 4 },
});

const styles = StyleSheet.create({
  cover: favoriteCellStyles.cover,
  corner: { position: 'absolute', top: 6, right: 6 },
});
