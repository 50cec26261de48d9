import type { ParagraphSpan, TextRowPlace } from './line_place';

/**
 * Native text cannot be measured line by line: each paragraph is given a share
 * of the row's height by its length, an empty one that of a short line.
 */
export function paragraphSpans(_scrollableNode: unknown, row: TextRowPlace): ParagraphSpan[] {
  const weights = row.paragraphs.map((text) => Math.max(text.length, 20));
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  let top = row.top;
  return weights.map((weight, index) => {
    const height = total > 0 ? (row.height * weight) / total : 0;
    const span = { paragraph: row.firstParagraph + index, top, height };
    top += height;
    return span;
  });
}
