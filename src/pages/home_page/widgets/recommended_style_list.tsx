import { CoverTileRow } from './cover_tile_row';
import { RecommendedCommTitle } from './recommended_comm_title';
import { SectionCard } from './section_card';
import { useSectionMetrics } from './section_metrics';
import { sectionBooks, type SectionRendererProps } from './section_renderer_props';

/** Every book as a cover tile in one sideways row; a third of a tile peeks in to show that it scrolls. */
export function RecommendedStyleList({ section, onTapBook, onTapMore }: SectionRendererProps) {
  const { screenWidth, large, spacing } = useSectionMetrics();
  return (
    <SectionCard heading={<RecommendedCommTitle title={section.title} onTapMore={onTapMore} />}>
      <CoverTileRow
        books={sectionBooks(section)}
        tileWidth={(screenWidth - 2 * large - 3 * spacing) / 3.3}
        onTapBook={onTapBook}
      />
    </SectionCard>
  );
}
