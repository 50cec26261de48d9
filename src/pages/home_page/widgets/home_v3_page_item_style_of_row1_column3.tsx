/*
 * Renders a section as a titled card that gives its first book a detail row and leaves the rest to
 * a sideways row of covers.
 */
import { ConvenientSpacer } from '@/common/widgets/convenient_spacer';
import { BookDetailRow } from './book_detail_row';
import { CoverTileRow } from './cover_tile_row';
import { RecommendedCommTitle } from './recommended_comm_title';
import { SectionCard } from './section_card';
import { useSectionMetrics } from './section_metrics';
import { sectionBooks, type SectionRendererProps } from './section_renderer_props';

/** The first book as a detail row, the others as cover tiles in a sideways row under it. */
export function HomeV3PageItemStyleOfRow1Column3({ section, onTapBook, onTapMore }: SectionRendererProps) {
  // These sizes give a tile width that shows three tiles, their three gaps and 0.3 of a fourth,
  // hinting at the scroll: (390 - 2 * 16 - 3 * 8) / 3.3 is about 101.
  const { screenWidth, large, spacing, standardGap } = useSectionMetrics();
  // Without books `first` is undefined and the card has only its heading.
  const [first, ...rest] = sectionBooks(section);
  return (
    <SectionCard heading={<RecommendedCommTitle title={section.title} onTapMore={onTapMore} />}>
      {first && <BookDetailRow book={first} onTap={onTapBook} />}
      {rest.length > 0 && (
        <>
          <ConvenientSpacer height={standardGap} />
          <CoverTileRow books={rest} tileWidth={(screenWidth - 2 * large - 3 * spacing) / 3.3} onTapBook={onTapBook} />
        </>
      )}
    </SectionCard>
  );
}
