import { SectionsList } from '@/core/model/home_sections_model';

/** Fewer slides than this would leave gaps in the endless loop. */
const minSlideCount = 10;

/**
 * The carousel's slides: the books in order, repeated until there are at least
 * ten. A repeat is a copy of its book, so that every slide has a transition tag
 * of its own.
 */
export function carouselSlides(books: readonly SectionsList[]): SectionsList[] {
  if (books.length === 0 || books.length >= minSlideCount) return [...books];
  return Array.from({ length: minSlideCount }, (_, index) =>
    index < books.length ? books[index] : SectionsList.fromJson(books[index % books.length].toJson()),
  );
}
