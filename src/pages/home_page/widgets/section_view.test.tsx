/*
 * Renders whole sections through `SectionView` and checks, style by style, which books appear,
 * what taps hand over, which covers carry transition tags and how the hot pages are sized.
 * `sectionOf` builds a section from JSON and `renderSection` draws it with mock handlers. The
 * small query helpers then read the drawn tree, so the tests do not depend on the inner components
 * of a style.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { HomeSectionsData, type SectionsList } from '@/core/model/home_sections_model';
import type { JsonObject, JsonValue } from '@/core/model/json';
import { SectionView } from './section_view';

/** A section of `count` books named "Book 1", "Book 2", …, each with an introduction "Intro n". */
function sectionOf(styleId: JsonValue, count: number, book: (n: number) => JsonObject = () => ({})): HomeSectionsData {
  // Goes through `fromJson`, so odd values of `styleId` are parsed as they would be from data. The
  // result of `book(n)` is spread last and can replace any of the default fields.
  return HomeSectionsData.fromJson({
    sectionId: 77,
    title: 'Picks',
    styleId,
    sectionsList: Array.from({ length: count }, (_, index) => ({
      bookId: index + 1,
      title: `Book ${index + 1}`,
      intro: `Intro ${index + 1}`,
      author: 'Author',
      reads: 2500,
      vertical_image: `https://img.test/${index + 1}.png`,
      ...book(index + 1),
    })),
  });
}

function renderSection(section: HomeSectionsData) {
  const onTapBook = jest.fn<void, [SectionsList]>();
  const onTapMore = jest.fn<void, [HomeSectionsData]>();
  render(<SectionView section={section} onTapBook={onTapBook} onTapMore={onTapMore} />);
  return { onTapBook, onTapMore };
}

/** What the tests read of a rendered node. */
type HostNode = { type: unknown; props: Record<string, unknown>; children: unknown[] };

/**
 * The query form returns an empty list instead of throwing, which the cases without books need.
 * The anchored pattern leaves out "More" and "Read now".
 */
const bookButtons = () => screen.queryAllByRole('button', { name: /^Book \d+$/ });
// A cover alone is named by its label; a row by the title it writes.
const bookTitles = () =>
  bookButtons().map((button) => (button.props.accessibilityLabel as string | undefined) ?? within(button).getByText(/^Book \d+$/).props.children);
const introCount = () => screen.queryAllByText(/^Intro \d+$/).length;
const styleOf = (element: HostNode) => StyleSheet.flatten(element.props.style as ViewStyle);
/** The transition tags the drawn covers carry, in drawing order. */
const heroTags = () =>
  screen.UNSAFE_root
    .findAll((node: HostNode) => typeof node.type === 'string' && typeof node.props.nativeID === 'string')
    .map((node: HostNode) => node.props.nativeID as string);

// The test screen is 750 wide; a card's content is 750 less 2 × 16 inset and 2 × 12 padding.
const contentWidth = 750 - 2 * 16 - 2 * 12;

// The four numbers to compare for a count stand at the same position in both lists, so the order
// 1, 2, 3, 7, 12 matters here and in the cases below.
describe('SectionView draws each style with its share of the books', () => {
  // [styleId, renderer, books shown for 1, 2, 3, 7, 12 books, detail rows for the same]
  const table: [number, string, number[], number[]][] = [
    [1, 'most', [1, 2, 3, 7, 12], [1, 1, 1, 1, 1]],
    [2, 'list row', [1, 2, 3, 7, 12], [0, 0, 0, 0, 0]],
    [3, 'grid', [1, 2, 3, 6, 6], [0, 0, 0, 0, 0]],
    [4, 'carousel', [10, 10, 10, 10, 12], [0, 0, 0, 0, 0]],
    [5, 'detail list', [1, 2, 3, 7, 12], [1, 2, 3, 7, 12]],
    [6, 'row 1 column 3', [1, 2, 3, 7, 12], [1, 1, 1, 1, 1]],
    [7, 'row 3 column 3', [1, 2, 3, 7, 12], [0, 0, 0, 4, 9]],
    [8, 'hot', [1, 2, 3, 7, 12], [0, 0, 0, 0, 0]],
  ];
  // Eight styles by five counts make forty cases. The grid with seven books, for one, becomes
  // style 3, count 7, six books shown and no detail rows.
  const cases = table.flatMap(([styleId, name, shown, rows]) =>
    [1, 2, 3, 7, 12].map((count, index) => [styleId, name, count, shown[index], rows[index]] as const),
  );

  it.each(cases)('style %i (%s) with %i books shows %i books, %i of them as detail rows', (styleId, _, count, shown, rows) => {
    renderSection(sectionOf(styleId, count));
    expect(bookButtons()).toHaveLength(shown);
    // Detail rows are the only places that show a book's introduction, but for the selected book of "most".
    expect(introCount()).toBe(rows);
    expect(screen.getByText('Picks')).toBeTruthy();
  });

  // The heading has to survive an empty list, also in "most", where no book can be selected.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('style %i with no books draws its heading and no book', (styleId) => {
    renderSection(sectionOf(styleId, 0));
    expect(screen.getByText('Picks')).toBeTruthy();
    expect(bookButtons()).toHaveLength(0);
  });

  // None of these is a style from 1 to 8, so they take the fallback.
  it.each([[null], [0], [9], ['abc']])('draws a section with styleId %p as detail rows', (styleId) => {
    renderSection(sectionOf(styleId, 3));
    expect(introCount()).toBe(3);
    expect(bookTitles()).toEqual(['Book 1', 'Book 2', 'Book 3']);
  });

  it('reads a styleId sent as text', () => {
    renderSection(sectionOf('3', 8));
    // Six books prove that the grid was chosen; detail rows would have shown all eight.
    expect(bookButtons()).toHaveLength(6);
  });
});

describe('taps', () => {
  // Style 1 is left out because its first tap only selects; it has a test of its own. Twelve books
  // keep the carousel from repeating any, so the name "Book 2" finds exactly one button.
  it.each([2, 3, 4, 5, 6, 7, 8])('style %i hands the tapped book and the section to the handlers', (styleId) => {
    const section = sectionOf(styleId, 12);
    const { onTapBook, onTapMore } = renderSection(section);
    fireEvent.press(screen.getByRole('button', { name: 'Book 2' }));
    expect(onTapBook).toHaveBeenCalledTimes(1);
    // Compares by identity: the handler must get the section's own book object, not an equal copy.
    expect(onTapBook.mock.calls[0][0]).toBe(section.sectionsList?.[1]);

    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(onTapMore).toHaveBeenCalledWith(section);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('style %i shows no "More" for a section without an id, which has no list to open', (styleId) => {
    const section = sectionOf(styleId, 3);
    // `sectionOf` always sets an id, so it is removed after the section is built.
    section.sectionId = null;
    renderSection(section);
    expect(screen.getByText('Picks')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  it('"most": a tap selects a cover, enlarges it and shows its text; a second tap or "Read now" opens it', () => {
    const section = sectionOf(1, 4);
    const { onTapBook, onTapMore } = renderSection(section);
    // Looks the cover up again on every call, because a changed selection draws it anew.
    const coverWidth = () => styleOf(screen.getByRole('button', { name: 'Book 3' }).children[0] as HostNode).width;
    expect(screen.getByText('Intro 1')).toBeTruthy();
    // Taken while Book 1 is still selected, so this is the width of a plain cover.
    const plainWidth = coverWidth();

    fireEvent.press(screen.getByRole('button', { name: 'Book 3' }));
    expect(onTapBook).not.toHaveBeenCalled();
    expect(screen.getByText('Intro 3')).toBeTruthy();
    expect(screen.queryByText('Intro 1')).toBeNull();
    // On the test screen the cover grows from 214.4 to 241.2.
    expect(coverWidth()).toBeCloseTo(1.125 * Number(plainWidth));
    // Only the selected cover carries the transition tag.
    expect(heroTags()).toEqual([section.sectionsList?.[2].heroTag]);

    fireEvent.press(screen.getByRole('button', { name: 'Book 3' }));
    expect(onTapBook).toHaveBeenLastCalledWith(section.sectionsList?.[2]);
    fireEvent.press(screen.getByRole('button', { name: 'Read now' }));
    // One call from the second tap and one from the button; the first tap added none.
    expect(onTapBook).toHaveBeenCalledTimes(2);
    expect(onTapBook).toHaveBeenLastCalledWith(section.sectionsList?.[2]);

    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(onTapMore).toHaveBeenCalledWith(section);
  });
});

describe('covers and their transition tags', () => {
  it('draws each book\'s portrait cover with the book\'s tag', () => {
    const section = sectionOf(5, 2);
    renderSection(section);
    // Compares whole lists, so a missing tag, an extra one or a changed order fails.
    expect(heroTags()).toEqual(section.sectionsList?.map((book) => book.heroTag));
  });

  it('repeats a short carousel to ten slides, each a copy with its own tag', () => {
    const section = sectionOf(4, 4);
    const { onTapBook } = renderSection(section);
    expect(bookTitles()).toEqual(['Book 1', 'Book 2', 'Book 3', 'Book 4', 'Book 1', 'Book 2', 'Book 3', 'Book 4', 'Book 1', 'Book 2']);
    // A set drops duplicates, so a size of ten means that no two slides share a tag, though books
    // appear up to three times.
    expect(new Set(heroTags()).size).toBe(10);

    // The second "Book 1" is the fifth slide, the first one that repeats a book.
    fireEvent.press(screen.getAllByRole('button', { name: 'Book 1' })[1]);
    const tapped = onTapBook.mock.calls[0][0];
    expect(tapped.bookId).toBe(1);
    // Same id but another object: the handler gets the copy that was tapped, with that copy's tag.
    expect(tapped).not.toBe(section.sectionsList?.[0]);
  });

  it('gives the hot style\'s covers no tag', () => {
    renderSection(sectionOf(8, 4));
    expect(heroTags()).toEqual([]);
  });
});

// These repeat the component's arithmetic, so a change of its shares or gaps has to be made here
// too. With a content width of 694 a row is about 281.8 high and a narrow page 451.1 wide.
describe('hot style pages', () => {
  const coverWidth = (contentWidth - 60) / 3;
  const rowHeight = (coverWidth * 4) / 3;
  const pageWidth = 0.65 * contentWidth;

  // Seven books fill pages of three, three and one, so six rows are narrow and the last is full
  // width. The 16 and the 8 are the gaps between rows: two gaps for three rows, one for two, none
  // for a single row.
  it.each([
    [7, [pageWidth, pageWidth, pageWidth, pageWidth, pageWidth, pageWidth, contentWidth], 3 * rowHeight + 16],
    [2, [contentWidth, contentWidth], 2 * rowHeight + 8],
    [1, [contentWidth], rowHeight],
  ])('with %i books lays its rows out on pages of the right widths in a list of the right height', (count, widths, height) => {
    renderSection(sectionOf(8, count));
    // Relies on the buttons coming in drawing order, page by page, to match each with its expected
    // width.
    bookButtons().forEach((row, index) => {
      expect(styleOf(row).width).toBeCloseTo(widths[index]);
      expect(styleOf(row).height).toBeCloseTo(rowHeight);
    });
    // Throws unless exactly one scroll view is drawn. The interval checked below is set only off
    // the web, so this covers the native branch of `pagingScrollProps`.
    const list = screen.UNSAFE_getByType(ScrollView);
    expect(styleOf(list).height).toBeCloseTo(height);
    // Flings stop on whole pages of the narrow width, so the next page peeks in at the right.
    expect(list.props.snapToInterval).toBeCloseTo(pageWidth);
  });
});

describe('read counts', () => {
  it('shows them in thousands on the detail rows', () => {
    // 2500 / 1000 = 2.5 rounds up to 3k, while 999 is not above 1000 and stays as it is.
    renderSection(sectionOf(5, 2, (n) => ({ reads: n === 1 ? 2500 : 999 })));
    expect(screen.getByText('3k')).toBeTruthy();
    expect(screen.getByText('999')).toBeTruthy();
  });
});
