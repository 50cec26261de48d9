import type { ChapterContentModel } from '@/core/model/chapter_content_model';

/** A row of the stream where the list has laid it out, in content pixels. */
export interface PlacedRow {
  chapter: ChapterContentModel;
  top: number;
  height: number;
}

/**
 * The chapter the reader is in, given the rows around the screen in stream
 * order and the screen's span of the content: the one filling more than half
 * of the screen, else the one at its top.
 */
export function readingPlaceOf(rows: readonly PlacedRow[], offset: number, viewport: number): ChapterContentModel | null {
  const shown = new Map<ChapterContentModel, number>();
  let atTop: ChapterContentModel | null = null;
  for (const row of rows) {
    const visible = Math.min(row.top + row.height, offset + viewport) - Math.max(row.top, offset);
    if (visible <= 0) continue;
    atTop ??= row.chapter;
    const filled = (shown.get(row.chapter) ?? 0) + visible;
    if (filled > viewport / 2) return row.chapter;
    shown.set(row.chapter, filled);
  }
  return atTop;
}
