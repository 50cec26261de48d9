/*
 * Draws one tappable row of the reading history: a fixed-size cover beside a column with the title
 * and the last chapter. Missing fields become empty strings, so an incomplete entry still gives a
 * row. The row holds no state and leaves the tap to its owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { NetworkImage } from '@/common/widgets/network_image';
import type { ReadHistoryData } from '@/core/model/read_history_model';

export interface BookReadHistoryItemProps {
  entry: ReadHistoryData;
  /**
   * Takes no argument, so the owner has to bind the entry in the closure it passes.
   */
  onTap: () => void;
}

/**
 * A 3:4 box (78 / 104 = 0.75); the cover fit fills it and crops images of another shape.
 */
const coverWidth = 78;
const coverHeight = 104;

/** One book of the read history: its cover, its title and the chapter read last. */
export function BookReadHistoryItem({ entry, onTap }: BookReadHistoryItemProps) {
  const { sizes, text } = useAppTheme();
  return (
    // The margins are padding, so the whole row, edges included, takes the tap.
    <Pressable
      accessibilityRole="button"
      testID="read-history-item"
      onPress={onTap}
      style={[
        styles.row,
        { paddingHorizontal: sizes.hSpacingLarge, paddingVertical: sizes.vSpacingMedium, gap: sizes.hSpacingMedium },
      ]}
    >
      <NetworkImage
        uri={entry.vertical_image ?? ''}
        contentFit="cover"
        style={{ width: coverWidth, height: coverHeight, borderRadius: sizes.roundMedium }}
      />
      <View style={[styles.column, { gap: sizes.vSpacingMedium }]}>
        <Text style={text.title()} numberOfLines={1} ellipsizeMode="tail">
          {entry.title ?? ''}
        </Text>
        <Text style={text.content()} numberOfLines={2} ellipsizeMode="tail">
          {entry.chapterTitle ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
