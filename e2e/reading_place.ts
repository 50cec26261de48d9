import type { Page } from '@playwright/test';

/** The line a book was left at, as the novel reader keeps it on the device. */
export interface StoredReadingPlace {
  chapterId: number;
  /** Its index among the chapter text's lines. */
  paragraph: number;
  /** The share of the paragraph above the top of the screen. */
  fraction: number;
}

/** The place the device keeps for the one book a journey reads; null until one is kept. */
export function storedReadingPlace(page: Page): Promise<StoredReadingPlace | null> {
  return page.evaluate(() => {
    const keys = Object.keys(localStorage).filter((key) => key.startsWith('ReadLinePlace_'));
    if (keys.length > 1) throw new Error(`reading places are kept for several books: ${keys.join(', ')}`);
    return keys.length === 0 ? null : (JSON.parse(localStorage.getItem(keys[0]) ?? 'null') as StoredReadingPlace | null);
  });
}

/**
 * The index among its chapter's lines of the paragraph drawn as `c{chapter}-p{row}-q{line}`:
 * its line in the row, after the lines of the chapter's rows above it, which must be drawn
 * (rows start at a line break: no paragraph of the seeds is long enough to be cut over two).
 */
export function paragraphIndex(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    const parts = /^c(\d+)-p(\d+)-q(\d+)$/.exec(id);
    if (!parts) throw new Error(`not a paragraph's test id: ${id}`);
    const [, chapter, row, line] = parts.map(Number);
    let index = line;
    for (let above = 0; above < row; above++) {
      const rowElement = document.querySelector(`[data-testid="c${chapter}-p${above}"]`);
      if (!rowElement) throw new Error(`row c${chapter}-p${above} above ${id} is not drawn`);
      index += rowElement.querySelectorAll(`[data-testid^="c${chapter}-p${above}-q"]`).length;
    }
    return index;
  }, testId);
}
