/*
 * Lays out one book as a pressable row of fixed height, with its cover on the left and its texts
 * filling the rest. Missing texts become empty strings, and line limits keep long ones inside the
 * row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import type { SectionsList } from '@/core/model/home_sections_model';
import { BookCover } from './book_cover';
import { ReadsBadge } from './reads_badge';
import { useSectionMetrics } from './section_metrics';

/**
 * Row and cover share this height, and with the width of 108 the cover is 3:4, the same shape as
 * in `CoverTile` (108 * 4 / 3 = 144).
 */
const rowHeight = 144;
const coverWidth = 108;

export interface BookDetailRowProps {
  book: SectionsList;
  onTap: (book: SectionsList) => void;
}

/** A cover beside the book's title, introduction, author and read count. */
export function BookDetailRow({ book, onTap }: BookDetailRowProps) {
  const { text } = useAppTheme();
  const { spacing, vSpacing } = useSectionMetrics();
  const title = book.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(book)}
      style={[styles.row, { gap: spacing }]}
    >
      <BookCover book={book} style={styles.cover} />
      <View style={styles.column}>
        <Text style={[text.title(), { marginBottom: vSpacing }]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={text.weak()} numberOfLines={3}>
          {book.intro ?? ''}
        </Text>
        <View style={styles.bottomLine}>
          <Text style={[text.weak(), styles.author]} numberOfLines={1}>
            {book.author ?? ''}
          </Text>
          <ReadsBadge reads={book.reads} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The column's `flex` gives the texts the width beside the cover. The automatic top margin pushes
 * the last line to the bottom however short the introduction is, and the author's `flex` keeps the
 * read count at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: rowHeight },
  cover: { width: coverWidth, height: rowHeight },
  column: { flex: 1 },
  bottomLine: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto' },
  author: { flex: 1 },
});
