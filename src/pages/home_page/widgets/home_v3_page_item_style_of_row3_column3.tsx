/*
 * Renders a section as a titled card with up to three covers on top and a detail row for each
 * further book.
 */
import { ConvenientSpacer } from '@/common/widgets/convenient_spacer';
import { BookDetailRows } from './book_detail_rows';
import { CoverTileRow } from './cover_tile_row';
import { RecommendedCommTitle } from './recommended_comm_title';
import { SectionCard } from './section_card';
import { useSectionMetrics } from './section_metrics';
import { sectionBooks, type SectionRendererProps } from './section_renderer_props';

/**
 * The tile width below divides by a literal 3, so the two must change together.
 */
const tileCount = 3;

/** The first three books as cover tiles filling the card's width, the others as detail rows. */
export function HomeV3PageItemStyleOfRow3Column3({ section, onTapBook, onTapMore }: SectionRendererProps) {
  // With a screen of 390, `large` 16 and `spacing` 8, a tile is (390 - 32 - 32) / 3, about 108.7
  // wide.
  const { screenWidth, large, spacing, standardGap } = useSectionMetrics();
  const books = sectionBooks(section);
  // Five books give three tiles and two rows; with three or fewer this is empty and the spacer
  // goes too.
  const rest = books.slice(tileCount);
  return (
    <SectionCard heading={<RecommendedCommTitle title={section.title} onTapMore={onTapMore} />}>
      {books.length > 0 && (
        <CoverTileRow
          books={books.slice(0, tileCount)}
          tileWidth={(screenWidth - 2 * large - 4 * spacing) / 3}
          onTapBook={onTapBook}
        />
      )}
      {rest.length > 0 && (
        <>
          <ConvenientSpacer height={standardGap} />
          <BookDetailRows books={rest} onTapBook={onTapBook} />
        </>
      )}
    </SectionCard>
  );
}
