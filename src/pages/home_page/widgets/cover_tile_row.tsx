/*
 * Puts a `CoverTile` for each book into a horizontal scroll view, at a width the caller chooses.
 * The gap lies only between tiles, so three tiles take three widths and two gaps. All tiles are
 * mounted at once, which suits short lists.
 */
import { ScrollView } from 'react-native';

import type { SectionsList } from '@/core/model/home_sections_model';
import { CoverTile } from './cover_tile';
import { useSectionMetrics } from './section_metrics';

export interface CoverTileRowProps {
  books: readonly SectionsList[];
  tileWidth: number;
  onTapBook: (book: SectionsList) => void;
}

/** Cover tiles side by side in a row that scrolls sideways. */
export function CoverTileRow({ books, tileWidth, onTapBook }: CoverTileRowProps) {
  const { spacing } = useSectionMetrics();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: spacing }}>
      {books.map((book, index) => (
        <CoverTile key={index} book={book} width={tileWidth} onTap={onTapBook} />
      ))}
    </ScrollView>
  );
}
