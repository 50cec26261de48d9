/*
 * Checks that a scroll offset turns into a paragraph and a share of its height, and back into an
 * offset, using hand-made spans so that no layout is needed.
 */
import { offsetOfParagraph, type ParagraphSpan, paragraphAt, rowHoldingParagraph } from './line_place';

// Paragraphs 4 to 6 of a chapter, drawn from 1000 px down, with a 20 px gap after the first.
const spans: ParagraphSpan[] = [
  { paragraph: 4, top: 1000, height: 100 },
  { paragraph: 5, top: 1120, height: 200 },
  { paragraph: 6, top: 1320, height: 50 },
];

describe('the place at the top of the screen', () => {
  it.each([
    ['the start of a paragraph', 1000, { paragraph: 4, fraction: 0 }],
    ['the middle of a paragraph', 1220, { paragraph: 5, fraction: 0.5 }],
    ['a gap, as the start of the paragraph below', 1110, { paragraph: 5, fraction: 0 }],
    ['above the first paragraph drawn', 900, { paragraph: 4, fraction: 0 }],
    ['past the last paragraph drawn', 1400, null],
  ])('at %s', (_case, offset, place) => {
    // Paragraph 4 ends at 1100, so 1110 is in the gap; 1400 is past 1370, where the last span
    // ends.
    expect(paragraphAt(spans, offset)).toEqual(place);
  });

  it('comes back to the same share of the paragraph, also once the font has grown the text', () => {
    const place = paragraphAt(spans, 1170);
    expect(place).toEqual({ paragraph: 5, fraction: 0.25 });
    expect(offsetOfParagraph(spans, 5, 0.25)).toBe(1170);
    // The font one and a half times larger: every paragraph is taller, and further down.
    const larger = spans.map((span) => ({ ...span, top: span.top * 1.5, height: span.height * 1.5 }));
    // Paragraph 5 now starts at 1120 * 1.5 = 1680 and is 300 tall, a quarter of which is 75.
    expect(offsetOfParagraph(larger, 5, 0.25)).toBe(1680 + 75);
    expect(offsetOfParagraph(larger, 9, 0.25)).toBeNull();
  });

  it('finds the text row holding a paragraph from the rows first paragraphs', () => {
    // Two rows starting at 13 stand for a paragraph cut over both: 13 gives the earlier row, where
    // it begins, and 19 the later.
    const firsts = [0, 6, 13, 13, 20];
    expect([0, 5, 6, 13, 19, 40].map((paragraph) => rowHoldingParagraph(firsts, paragraph))).toEqual([0, 0, 1, 2, 3, 4]);
  });
});
