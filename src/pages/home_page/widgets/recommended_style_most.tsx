/*
 * Keeps the index of the chosen cover in local state and derives the rest from it: which cover is
 * enlarged, and whose title, introduction and button stand below. Tapping another cover only moves
 * the choice; tapping the chosen one, or the button, hands the book to `onTapBook`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { SmallTextButton } from '@/common/widgets/small_text_button';
import { tr } from '@/core/util/translation';
import { BookCover } from './book_cover';
import { RecommendedCommTitle } from './recommended_comm_title';
import { SectionCard } from './section_card';
import { useSectionMetrics } from './section_metrics';
import { sectionBooks, type SectionRendererProps } from './section_renderer_props';

/**
 * The divisor of the cover width below counts on this value, so the two change together.
 */
const selectedScale = 1.125;

/** A row of covers of which one is picked out, enlarged, with its title and introduction below. */
export const RecommendedStyleMost = observer(function RecommendedStyleMost({
  section,
  onTapBook,
  onTapMore,
}: SectionRendererProps) {
  const { colors, text } = useAppTheme();
  const { screenWidth, large, spacing, vSpacing } = useSectionMetrics();
  // An index rather than a book, so after a reload the choice stays at the same place in the row.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const books = sectionBooks(section);
  // A reloaded section may hold fewer books than the one the choice was made in.
  const current = Math.min(selectedIndex, books.length - 1);
  // With no books `current` is -1 and this is undefined, so the texts below are empty and the
  // button is not drawn.
  const selected = books[current];
  // The chosen cover and two plain ones span 1.125 + 1 + 1 = 3.125 widths, and two gaps and the
  // two side paddings make the four spacings. On a screen 750 wide with insets of 16 and spacing
  // 12 that is 670 / 3.125 = 214.4.
  const width = (screenWidth - 2 * large - 4 * spacing) / 3.125;
  const height = (width * 4) / 3;
  const inset = { marginHorizontal: spacing };

  return (
    <SectionCard
      gradientColors={colors.recommendedMostGradient}
      padding={{ vertical: large }}
      heading={<RecommendedCommTitle title={section.title} onTapMore={onTapMore} style={inset} />}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.covers, { height: selectedScale * height, gap: spacing, paddingHorizontal: spacing }]}
      >
        {books.map((book, index) => {
          // Also decides what a tap does and which cover carries the transition tag.
          const isSelected = index === current;
          const scale = isSelected ? selectedScale : 1;
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={book.title ?? ''}
              accessibilityState={{ selected: isSelected }}
              onPress={() => (isSelected ? onTapBook(book) : setSelectedIndex(index))}
            >
              <BookCover book={book} withHeroTag={isSelected} style={{ width: scale * width, height: scale * height }} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[inset, { gap: vSpacing, marginTop: vSpacing }]}>
        <Text style={text.title()} numberOfLines={1}>
          {selected?.title ?? ''}
        </Text>
        <Text style={text.weak()} numberOfLines={2}>
          {selected?.intro ?? ''}
        </Text>
        {selected && (
          <SmallTextButton
            text={tr('recommended_style_most_立即阅读')}
            onTap={() => onTapBook(selected)}
            style={styles.readNow}
          />
        )}
      </View>
    </SectionCard>
  );
});

/**
 * Covers stand on a common base line, so the enlarged one grows upwards. The row always has the
 * enlarged height, which keeps the text below in place when the choice moves.
 */
const styles = StyleSheet.create({
  covers: { alignItems: 'flex-end' },
  readNow: { alignSelf: 'flex-end' },
});
