/** A paragraph where it is drawn, in content pixels. */
export interface ParagraphSpan {
  /** Its index among the chapter text's lines. */
  paragraph: number;
  top: number;
  height: number;
}

/** A text row where the list has laid it out, in content pixels, with its lines. */
export interface TextRowPlace {
  key: string;
  top: number;
  height: number;
  firstParagraph: number;
  paragraphs: readonly string[];
}

/** A place in a chapter: a paragraph, and the share of its height above the top of the screen. */
export interface LinePlace {
  chapterId: number;
  paragraph: number;
  fraction: number;
}

/**
 * A place at the very start of its chapter's text: its title and the space
 * above the text count as that start too, so the chapter opens at its top.
 */
export const isChapterStart = (place: LinePlace) => place.paragraph === 0 && place.fraction === 0;

/**
 * The paragraph at the top of the screen (`offset` into the content) among the
 * drawn ones, in text order, and how much of it is above the screen; a gap
 * between paragraphs counts as the start of the one below it.
 */
export function paragraphAt(spans: readonly ParagraphSpan[], offset: number): Omit<LinePlace, 'chapterId'> | null {
  const span = spans.find(({ top, height }) => top + height > offset);
  if (!span) return null;
  const fraction = span.height > 0 ? Math.min(1, Math.max(0, (offset - span.top) / span.height)) : 0;
  return { paragraph: span.paragraph, fraction };
}

/** Where the content must be scrolled to for the place to be at the top of the screen; null while its paragraph is not drawn. */
export function offsetOfParagraph(spans: readonly ParagraphSpan[], paragraph: number, fraction: number): number | null {
  const span = spans.find((shown) => shown.paragraph === paragraph);
  return span ? span.top + fraction * span.height : null;
}

/** The row among a chapter's text rows, by their first paragraphs in order, where `paragraph` starts. */
export function rowHoldingParagraph(firstParagraphs: readonly number[], paragraph: number): number {
  let row = 0;
  firstParagraphs.forEach((first, index) => {
    if (first <= paragraph) row = index;
  });
  // A paragraph cut over several rows starts in the first of them.
  while (row > 0 && firstParagraphs[row - 1] === paragraph) row--;
  return row;
}
