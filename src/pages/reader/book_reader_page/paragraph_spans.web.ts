import type { ParagraphSpan, TextRowPlace } from './line_place';

/** Each paragraph of the row as the browser drew it: the row's children are its paragraphs, in order. */
export function paragraphSpans(scrollableNode: unknown, row: TextRowPlace): ParagraphSpan[] {
  if (!(scrollableNode instanceof HTMLElement)) return [];
  const element = scrollableNode.querySelector(`[data-testid="${row.key}"]`);
  if (!element) return [];
  const rowTop = element.getBoundingClientRect().top;
  return Array.from(element.children, (child, index) => {
    const box = child.getBoundingClientRect();
    return { paragraph: row.firstParagraph + index, top: row.top + box.top - rowTop, height: box.height };
  });
}
