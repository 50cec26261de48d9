import type { LinePlace } from '@/pages/reader/book_reader_page/line_place';
import type { LinePlaceStore } from '@/pages/reader/book_reader_page/book_reader_page_logic';

/** The novel reader's place store in memory, for one book: what was saved last, or dropped. */
export function fakeLinePlaces(stored: LinePlace | null = null) {
  const store = {
    stored,
    load: jest.fn(async (): Promise<LinePlace | null> => store.stored),
    save: jest.fn((_bookId: number, place: LinePlace) => {
      store.stored = place;
    }),
    drop: jest.fn(() => {
      store.stored = null;
    }),
  } satisfies LinePlaceStore & { stored: LinePlace | null };
  return store;
}
