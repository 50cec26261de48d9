/*
 * Lays a section's books out in columns of rows inside a sideways scroll view. `hotPages` cuts the
 * list into index ranges, each range becomes one page, and `HotRow` draws a book of it. The sizes
 * derive from the content width, so the rows, the scroll view's height and the snap interval have
 * to change together.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImages } from '@/common/widgets/app_images';
import type { SectionsList } from '@/core/model/home_sections_model';
import { BookCover } from './book_cover';
import { hotPages, hotRowsPerPage } from './hot_pages';
import { pagingScrollProps } from './paging_scroll_physics';
import { ReadsBadge } from './reads_badge';
import { RecommendedCommTitle } from './recommended_comm_title';
import { SectionCard } from './section_card';
import { useSectionMetrics } from './section_metrics';
import { sectionBooks, type SectionRendererProps } from './section_renderer_props';

const rowGap = 8;
/** Every page but the last is this share of the card's width, so that the next page peeks in. */
const pageShare = 0.65;

/**
 * `width` is the width of the page the row stands on, and `height` is also the cover's height.
 */
interface HotRowProps {
  book: SectionsList;
  width: number;
  coverWidth: number;
  height: number;
  onTap: (book: SectionsList) => void;
}

/**
 * The row has no label of its own, so it is named by the text inside it. The column stretches to
 * the cover's height, and the automatic top margin pushes the read count down to the cover's foot.
 */
function HotRow({ book, width, coverWidth, height, onTap }: HotRowProps) {
  const { text } = useAppTheme();
  const { spacing, vSpacing } = useSectionMetrics();
  const title = book.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(book)}
      style={[styles.row, { width, height, gap: spacing }]}
    >
      <BookCover book={book} withHeroTag={false} style={{ width: coverWidth, height }} />
      <View style={styles.column}>
        <Text style={[text.title(), { marginBottom: vSpacing }]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={text.weak()} numberOfLines={1}>
          {book.author ?? ''}
        </Text>
        <View style={styles.badge}>
          <ReadsBadge reads={book.reads} />
        </View>
      </View>
    </Pressable>
  );
}

/** Pages of up to three book rows side by side, stopping on whole pages with the next one peeking in. */
export function RecommendStyleHot({ section, onTapBook, onTapMore }: SectionRendererProps) {
  const { contentWidth } = useSectionMetrics();
  const books = sectionBooks(section);
  // Seven books give three rows; one or two books give just as many rows, so a short section is no
  // taller than its books.
  const rows = hotRowsPerPage(books.length);
  const coverWidth = (contentWidth - 60) / 3;
  const rowHeight = (coverWidth * 4) / 3;
  // Also the snap interval. For a content width of 694 it is 451.1, with covers 211.3 wide and
  // rows 281.8 high.
  const pageWidth = pageShare * contentWidth;
  return (
    <SectionCard
      heading={<RecommendedCommTitle title={section.title} icon={AppImages.iconRecommendHot} onTapMore={onTapMore} />}
    >
      {books.length > 0 && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          {...pagingScrollProps(pageWidth)}
          style={{ height: rows * rowHeight + rowGap * (rows - 1) }}
        >
          {hotPages(books.length).map((page) => {
            // The last page fills the view, which makes the furthest scroll position a whole
            // number of intervals. Seven books make pages of 0.65, 0.65 and 1 content widths, 2.3
            // in all; less the one in view that leaves 1.3, exactly two intervals.
            const width = page.isLast ? contentWidth : pageWidth;
            return (
              <View key={page.start} style={{ width, gap: rowGap }}>
                {books.slice(page.start, page.end).map((book, index) => (
                  <HotRow
                    key={index}
                    book={book}
                    width={width}
                    coverWidth={coverWidth}
                    height={rowHeight}
                    onTap={onTapBook}
                  />
                ))}
              </View>
            );
          })}
        </ScrollView>
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  badge: { marginTop: 'auto' },
});
