/*
 * Renders a section as a titled card with its books in `BookDetailRows`, passing taps on a book
 * and on the title's "more" to the caller.
 */
import { BookDetailRows } from './book_detail_rows';
import { RecommendedCommTitle } from './recommended_comm_title';
import { SectionCard } from './section_card';
import { sectionBooks, type SectionRendererProps } from './section_renderer_props';

/** Every book as a detail row. */
export function HomeV3PageItemStyleOfList({ section, onTapBook, onTapMore }: SectionRendererProps) {
  return (
    <SectionCard heading={<RecommendedCommTitle title={section.title} onTapMore={onTapMore} />}>
      <BookDetailRows books={sectionBooks(section)} onTapBook={onTapBook} />
    </SectionCard>
  );
}
