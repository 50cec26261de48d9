/*
 * Cuts the section's books to those that fit the grid and hands the grid builder callbacks for the
 * tiles and for the gaps between them.
 */
import { ConvenientSpacer } from '@/common/widgets/convenient_spacer';
import { buildSliverListGridView } from '@/common/widgets/list_grid_view/list_grid_view';
import { CoverTile } from './cover_tile';
import { RecommendedCommTitle } from './recommended_comm_title';
import { SectionCard } from './section_card';
import { useSectionMetrics } from './section_metrics';
import { sectionBooks, type SectionRendererProps } from './section_renderer_props';

/**
 * Further books are left out: a section of 7 or 12 shows its first six.
 */
const maxBooks = 6;

/** Up to two rows of three cover tiles; a short row keeps its empty cells, so all tiles are alike. */
export function RecommendedStyleListGrid({ section, onTapBook, onTapMore }: SectionRendererProps) {
  const { contentWidth, large, standardGap } = useSectionMetrics();
  const books = sectionBooks(section).slice(0, maxBooks);
  // Three tiles and the two gaps between them fill the content width: with 694 and gaps of 16,
  // (694 - 32) / 3 is about 220.7.
  const tileWidth = (contentWidth - 2 * large) / 3;
  return (
    <SectionCard heading={<RecommendedCommTitle title={section.title} onTapMore={onTapMore} />}>
      {buildSliverListGridView({
        itemCount: books.length,
        itemBuilder: (index) => <CoverTile book={books[index]} width={tileWidth} onTap={onTapBook} />,
        spacingBuilder: () => <ConvenientSpacer width={large} />,
        rowSeparatorBuilder: () => <ConvenientSpacer height={standardGap} />,
      })}
    </SectionCard>
  );
}
