import { Pressable, Text } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import type { SectionsList } from '@/core/model/home_sections_model';
import { BookCover } from './book_cover';
import { useSectionMetrics } from './section_metrics';

export interface CoverTileProps {
  book: SectionsList;
  width: number;
  onTap: (book: SectionsList) => void;
}

/**
 * A line height of the title's own: without it each line is as high as its font, and a
 * Latin title (in the Latin face) sits higher than a Chinese one (in the taller CJK face).
 */
const titleLineSpacing = 4 / 3;

/** A cover with the book's title under it. */
export function CoverTile({ book, width, onTap }: CoverTileProps) {
  const { sizes, text } = useAppTheme();
  const { vSpacing } = useSectionMetrics();
  const title = book.title ?? '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => onTap(book)} style={{ width }}>
      <BookCover book={book} style={{ width, height: (width * 4) / 3, marginBottom: vSpacing }} />
      <Text style={[text.title(), { lineHeight: Math.round(sizes.textTitle * titleLineSpacing) }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}
