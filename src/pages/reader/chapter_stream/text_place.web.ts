/** A character of the text on the screen. */
export interface TextPoint {
  node: Text;
  offset: number;
  /** The node's text when the point was taken: a recycled row shows other text in the same node. */
  text: string;
}

/** Where the character at `offset` is drawn; a line break may have no box of its own, so the next character's is taken. */
function characterBox(node: Text, offset: number): DOMRect | null {
  const range = document.createRange();
  for (let at = offset; at < Math.min(node.length, offset + 4); at++) {
    range.setStart(node, at);
    range.setEnd(node, at + 1);
    const box = range.getClientRects()[0];
    if (box) return box;
  }
  return null;
}

/** The first character of `node` whose line reaches below `y`, found by halving: lines run down the text. */
function firstCharacterReaching(node: Text, y: number): number | null {
  let low = 0;
  let high = node.length - 1;
  let found: number | null = null;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const box = characterBox(node, middle);
    if (box && box.bottom > y) {
      found = middle;
      high = middle - 1;
    } else {
      low = middle + 1;
    }
  }
  return found;
}

/**
 * The first character on the screen of the text that crosses its top edge.
 * Measured rather than hit-tested, since the menu may lie over the text.
 */
export function textAtTop(scrollableNode: unknown): TextPoint | null {
  if (!(scrollableNode instanceof HTMLElement)) return null;
  const top = scrollableNode.getBoundingClientRect().top;
  const walker = document.createTreeWalker(scrollableNode, NodeFilter.SHOW_TEXT);
  for (let next = walker.nextNode(); next; next = walker.nextNode()) {
    const node = next as Text;
    const box = node.parentElement?.getBoundingClientRect();
    if (!box || node.length === 0 || box.top > top || box.bottom <= top) continue;
    const offset = firstCharacterReaching(node, top);
    if (offset !== null) return { node, offset, text: node.data };
  }
  return null;
}

/**
 * How far below the top of the screen the line holding `point` starts now;
 * null once its text has left the page or its row shows other text.
 */
export function lineDistanceFromTop(scrollableNode: unknown, point: TextPoint): number | null {
  if (!(scrollableNode instanceof HTMLElement) || !scrollableNode.contains(point.node) || point.node.data !== point.text) return null;
  const box = characterBox(point.node, point.offset);
  return box ? box.top - scrollableNode.getBoundingClientRect().top : null;
}
