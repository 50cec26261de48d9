import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { NetworkImage } from '@/common/widgets/network_image';
import { RoundCheckMark } from '@/common/widgets/round_check_box';
import type { CollectsListData } from '@/core/model/collects_list_model';

/** The editor's choice of a favourite. */
export interface FavoriteSelection {
  selected: boolean;
  onChanged: (value: boolean) => void;
}

export interface FavoriteCellProps {
  entry: CollectsListData;
  /** On the shelf: opens the book. */
  onTap?: () => void;
  /** In the editor: the whole cell is the favourite's checkbox, its mark over the cover's top-right corner. */
  selection?: FavoriteSelection;
}

/** A favourite's cover, as wide as its cell and 4/3 as high, with the title under it. */
export function FavoriteCell({ entry, onTap, selection }: FavoriteCellProps) {
  const { sizes, text } = useAppTheme();
  const title = entry.title ?? '';
  const onPress = selection ? () => selection.onChanged(!selection.selected) : onTap;
  return (
    <Pressable
      accessibilityRole={selection ? 'checkbox' : 'button'}
      aria-checked={selection?.selected}
      accessibilityLabel={title}
      onPress={onPress}
      disabled={!onPress}
    >
      <View style={styles.cover}>
        {/* The cell is named by the title written under the cover. */}
        <NetworkImage uri={entry.vertical_image ?? ''} style={[StyleSheet.absoluteFill, { borderRadius: sizes.roundMedium }]} />
        {selection && (
          <View style={styles.corner}>
            <RoundCheckMark value={selection.selected} />
          </View>
        )}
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
