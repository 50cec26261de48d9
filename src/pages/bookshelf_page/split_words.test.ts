/*
 * Checks splitting at capitals and spaces, with repeated spaces, a run of capitals and empty text.
 */
import { splitWords } from './split_words';

describe('splitWords', () => {
  it.each([
    ['Library', ['Library']],
    ['MyLibrary', ['My', 'Library']],
    ['my  BookShelf', ['my', 'Book', 'Shelf']],
    ['ABCBooks', ['ABC', 'Books']],
    ['', []],
  ])('splits %p into %p', (text, words) => {
    expect(splitWords(text)).toEqual(words);
  });
});
