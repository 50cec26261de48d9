import { SeparatedColumn } from '@/common/widgets/separated';
import { ConvenientSpacer } from '@/common/widgets/convenient_spacer';
import type { SectionsList } from '@/core/model/home_sections_model';
import { BookDetailRow } from './book_detail_row';
import { useSectionMetrics } from './section_metrics';

export interface BookDetailRowsProps {
  books: readonly SectionsList[];
  onTapBook: (book: SectionsList) => void;
}

/** Detail rows one under the other, laid out at full height inside the page's own scrolling. */
export function BookDetailRows({ books, onTapBook }: BookDetailRowsProps) {
  const { standardGap } = useSectionMetrics();
  return (
    <SeparatedColumn
      count={books.length}
      itemBuilder={(index) => <BookDetailRow book={books[index]} onTap={onTapBook} />}
      separatorBuilder={() => <ConvenientSpacer height={standardGap} />}
    />
  );
}
