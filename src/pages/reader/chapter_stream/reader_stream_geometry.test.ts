/*
 * Pins down the arithmetic behind the reader: which taps open the menu, when a neighbouring
 * chapter is fetched, which way the reader moved, where a slider lands and which chapter is being
 * read. The functions get plain numbers and nothing is rendered. Many expected values sit close to
 * a threshold of the tested code, such as the 200 px edge distance, the one pixel tolerance or
 * half of the screen, so changing a threshold means working out these cases again.
 */
import { ChapterContentModel } from '@/core/model/chapter_content_model';
import { isMenuTapZone } from './menu_tap_zone';
import { readingPlaceOf } from './reading_place';
import { sliderValueAfterKey, sliderValueAt } from './reader_slider';
import { edgeLoad, fitsOnScreen, followUpLoad, releaseDirection, scrollMovement } from './stream_edge';

describe('tap zones', () => {
  // Both bounds lie outside the zone: on a screen 844 high, taps at 168.8 (0.2) and 759.6 (0.9) do
  // not show the menu, while one at 177.24 (0.21) does.
  it.each([
    [0.15, false],
    [0.2, false],
    [0.21, true],
    [0.5, true],
    [0.89, true],
    [0.9, false],
    [0.95, false],
  ])('a tap at %f of the height shows the menu: %s', (share, shows) => {
    expect(isMenuTapZone(share * 844, 844)).toBe(shows);
  });
});

describe('edge test', () => {
  // The furthest offset is 5000 - 800 = 4200. Offset 4100 leaves 100 below, within the edge
  // distance but not at the end; offset 2000 leaves 2200 below and 2000 above, so neither end is
  // near.
  const screen = { viewport: 800, content: 5000 };
  it.each([
    ['at the top, moving up', 0, false, { direction: 'previous', atEnd: true }],
    ['near the top, moving up', 150, false, { direction: 'previous', atEnd: false }],
    // Reading on from the top fetches ahead, not behind.
    ['near the top, moving down', 150, true, { direction: 'next', atEnd: false }],
    ['near the bottom, moving down', 4100, true, { direction: 'next', atEnd: false }],
    ['at the bottom, moving down', 4200, true, { direction: 'next', atEnd: true }],
    ['in the middle', 2000, true, null],
  ])('%s', (_, offset, isLoadNext, expected) => {
    expect(edgeLoad({ offset, ...screen }, isLoadNext)).toEqual(expected);
  });

  it('tests nothing before the stream is laid out', () => {
    expect(edgeLoad({ offset: 0, viewport: 0, content: 0 }, false)).toBeNull();
  });

  it('follows a load up only while the end it went to is still near', () => {
    // A short stream: both ends near. After a chapter added above, only the top end counts.
    expect(followUpLoad({ offset: 100, viewport: 800, content: 1000 }, 'previous')).toEqual({ direction: 'previous', atEnd: false });
    // Here 3000 lies above and only 3900 - 800 - 3000 = 100 below, so the same position stops
    // loading earlier chapters but still asks for a later one.
    expect(followUpLoad({ offset: 3000, viewport: 800, content: 3900 }, 'previous')).toBeNull();
    expect(followUpLoad({ offset: 3000, viewport: 800, content: 3900 }, 'next')).toEqual({ direction: 'next', atEnd: false });
  });
});

describe("the reader's movement between two scroll events", () => {
  // A position that moved by the same amount as the content, give or take a pixel, is not the
  // reader's doing. Rows added above move both by 7000; a row measured shorter moves them by
  // -101.5 and -101.8, which differ by only 0.3.
  it.each([
    ['scrolling on', { offset: 1000, content: 5000 }, { offset: 1100, content: 5000 }, true],
    ['scrolling back', { offset: 1000, content: 5000 }, { offset: 900, content: 5000 }, false],
    ['scrolling on while rows below are measured', { offset: 1000, content: 5000 }, { offset: 1100, content: 5400 }, true],
    // The list keeps the text in place over a chapter added or a row measured above.
    ['the list following rows added above', { offset: 150, content: 5000 }, { offset: 7150, content: 12_000 }, null],
    ['the list following a row above measured shorter', { offset: 7150, content: 12_000 }, { offset: 7048.5, content: 11_898.2 }, null],
    // At the end, content that shrinks pulls the position back with it.
    ['the browser clamping at the end', { offset: 6951, content: 7795 }, { offset: 6849, content: 7693 }, null],
    ['no movement', { offset: 1000, content: 5000 }, { offset: 1000, content: 5300 }, null],
  ])('%s', (_, previous, next, expected) => {
    expect(scrollMovement(previous, next)).toBe(expected);
  });
});

describe('a drag released over content that fits on the screen', () => {
  it('is only tested there', () => {
    // Content shorter than the screen gives a negative distance to the end, which is clamped to 0,
    // so both ends count as reached.
    expect(fitsOnScreen({ offset: 0, viewport: 800, content: 600 })).toBe(true);
    expect(fitsOnScreen({ offset: 0, viewport: 800, content: 1200 })).toBe(false);
  });

  // The velocity is negated to get the finger's. For the tie, x 0.02 and y -0.04 both round to 0,
  // so the current direction stays; for the sideways drag the finger's 0.5 down is less than its 2
  // across, which gives true.
  it.each([
    // The scroll position's velocity: a finger moving down drives it towards earlier chapters.
    ['a finger moving down', { x: 0, y: -1.2 }, true, false],
    ['a finger moving up', { x: 0, y: 0.8 }, false, true],
    ['a tie after rounding', { x: 0.02, y: -0.04 }, true, true],
    ['no velocity reported', undefined, false, false],
    // Sideways faster than downwards reads as a move towards later chapters.
    ['a finger moving mostly sideways', { x: -2, y: -0.5 }, false, true],
  ])('%s', (_, velocity, current, expected) => {
    expect(releaseDirection(velocity, current)).toBe(expected);
  });
});

describe('slider values', () => {
  const font = { min: 14, max: 22, step: 0.5 };
  // The range is 8 wide in 16 steps. A fraction of 0.82 gives 20.56, or 13.12 steps from 14, which
  // rounds to 13 steps and so 20.5. Fractions outside 0 to 1, from a drag past the track, stop at
  // the ends.
  it.each([
    [0.5, 18],
    [0.8125, 20.5],
    // Between two steps, the nearer one.
    [0.82, 20.5],
    [-0.3, 14],
    [1.4, 22],
  ])('the font slider at %f gives %f', (fraction, size) => {
    expect(sliderValueAt(fraction, font)).toBe(size);
  });

  it('the brightness slider is continuous', () => {
    expect(sliderValueAt(0.37, { min: 0, max: 1 })).toBeCloseTo(0.37);
  });

  // A page is a quarter of the range, 2 here, so Page Down from 15 would reach 13 and is held at
  // 14. Null for Enter makes the slider leave the key to the browser.
  it.each([
    ['ArrowRight', 18, 18.5],
    ['ArrowUp', 18, 18.5],
    ['ArrowLeft', 18, 17.5],
    ['ArrowDown', 18, 17.5],
    ['PageUp', 18, 20],
    ['PageDown', 15, 14],
    ['Home', 18, 14],
    ['End', 18, 22],
    // Kept at the ends.
    ['ArrowRight', 22, 22],
    ['ArrowLeft', 14, 14],
    ['Enter', 18, null],
  ])('%s on the font slider at %f moves it to %p', (key, value, expected) => {
    expect(sliderValueAfterKey(key, value, font)).toBe(expected);
  });

  it('the arrows move a slider without steps by a tenth of its range', () => {
    expect(sliderValueAfterKey('ArrowRight', 0.5, { min: 0, max: 1 })).toBeCloseTo(0.6);
  });
});

describe('the chapter the reader is in', () => {
  // The rows below share these very objects: `readingPlaceOf` adds up heights by object identity,
  // and `toBe` compares the same way.
  const chapters = [10, 11, 12].map((chapterId) => ChapterContentModel.fromJson({ code: 1, data: { chapterId } }));
  const [ten, eleven, twelve] = chapters;
  // Chapter 10 as two rows, 11 as one short row, 12 as one long row.
  const rows = [
    { chapter: ten, top: 0, height: 3000 },
    { chapter: ten, top: 3000, height: 1000 },
    { chapter: eleven, top: 4000, height: 300 },
    { chapter: twelve, top: 4300, height: 5000 },
  ];
  // More than 400 of the 800 px must belong to one chapter. At 3950 the screen shows 50 of chapter
  // 10, 300 of 11 and 450 of 12, so 12 wins. At 4300 chapter 11 ends exactly at the top edge and
  // counts as not visible.
  it.each([
    ['inside one chapter', 1000, ten],
    ['most of the screen still the chapter at the top', 3500, ten],
    // 200 px of 10 at the top, 300 of 11, 300 of 12: none fills half.
    ['three chapters, none filling half: the one at the top', 3800, ten],
    ['the next chapter filling most of the screen', 3950, twelve],
    ['past the top chapter', 4300, twelve],
  ])('%s', (_, offset, expected) => {
    expect(readingPlaceOf(rows, offset, 800)).toBe(expected);
  });

  it('is none before any row is laid out on the screen', () => {
    expect(readingPlaceOf([], 0, 800)).toBeNull();
    // The last row ends at 9300, so at 10,000 no row overlaps the screen.
    expect(readingPlaceOf(rows, 10_000, 800)).toBeNull();
  });
});
