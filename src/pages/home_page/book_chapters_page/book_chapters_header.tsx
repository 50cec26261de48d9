/*
 * Lays out the cover beside a column of the same height, in which the title scrolls and the
 * chapter count stays below it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { RoundedImage } from '@/common/widgets/rounded_image';
import { tr } from '@/core/util/translation';
import type { BookChaptersPageState } from './book_chapters_page_state';

/**
 * 78 by 104 is a 3:4 cover. The height also fixes the text column, so the title gets whatever the
 * count line and the gap leave free.
 */
const coverWidth = 78;
const coverHeight = 104;

/** The book above its chapters: cover, title and the chapter count. */
export const BookChaptersHeader = observer(function BookChaptersHeader({ state }: { state: BookChaptersPageState }) {
  const { colors, sizes, text } = useAppTheme();
  // Without a book detail this is undefined, and the image address and title fall back to empty
  // strings while the row keeps its height.
  const book = state.bookDetailModel?.data;
  return (
    <View style={[styles.row, { paddingHorizontal: sizes.hSpacingLarge, gap: sizes.hSpacingMedium }]}>
      <RoundedImage
        uri={book?.vertical_image ?? ''}
        width={coverWidth}
        height={coverHeight}
        radius={sizes.roundMedium}
        accessibilityLabel={book?.title ?? ''}
      />
      <View style={[styles.column, { gap: sizes.vSpacingMedium }]}>
        {/* A long title scrolls within the cover's height rather than pushing the list down. */}
        <ScrollView style={styles.title}>
          <Text style={text.title()} numberOfLines={100}>
            {book?.title ?? ''}
          </Text>
        </ScrollView>
        <Text style={text.content(colors.textSecondaryColor)}>{`${state.total} ${tr('book_chapters_page_章节数')}`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1, height: coverHeight },
  title: { flex: 1 },
});
