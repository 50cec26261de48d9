import type { FlashListRef } from '@shopify/flash-list';

import type { ChapterContentModel } from '@/core/model/chapter_content_model';
import { clock } from '@/kit/clock';
import type { ChapterStreamLogic } from './chapter_stream_logic';
import type { StreamRowItem } from './chapter_stream_rows';
import type { ChapterStreamState } from './chapter_stream_state';
import { type PlacedRow, readingPlaceOf } from './reading_place';
import type { StreamMetrics } from './stream_edge';

/** How long the stream must be still before the chapter on the screen counts as the one being read. */
const placeRestMs = 250;

/**
 * Where the reader is in the stream: once the stream has been still for a
 * moment, the chapter on the screen is told to the logic (never one passed on
 * the way).
 */
export class StreamPlaceKeeper<T extends StreamRowItem> {
  private list: FlashListRef<T> | null = null;
  private items: readonly T[] = [];
  private restTimer: ReturnType<typeof clock.setTimeout> | null = null;

  constructor(
    private readonly logic: ChapterStreamLogic<ChapterStreamState>,
    private readonly metrics: () => StreamMetrics,
  ) {}

  attach(list: FlashListRef<T> | null): void {
    this.list = list;
    if (!list && this.restTimer !== null) clock.clearTimeout(this.restTimer);
  }

  /** The rows as drawn now. */
  showing(items: readonly T[]): void {
    this.items = items;
  }

  /** The position, or the size of the content or of the screen, changed. */
  changed(): void {
    if (this.restTimer !== null) clock.clearTimeout(this.restTimer);
    this.restTimer = clock.setTimeout(() => {
      this.restTimer = null;
      const place = this.readingPlace();
      if (place) this.logic.onReadingPlace(place);
    }, placeRestMs);
  }

  /** The indices of the rows the list counts as on the screen. */
  private visibleIndices(list: FlashListRef<T>): number[] {
    const { startIndex, endIndex } = list.computeVisibleIndices();
    const indices: number[] = [];
    for (let index = Math.max(0, startIndex); index <= endIndex && index < this.items.length; index++) indices.push(index);
    return indices;
  }

  private readingPlace(): ChapterContentModel | null {
    const { list } = this;
    if (!list) return null;
    const { offset, viewport } = this.metrics();
    const rows = this.visibleIndices(list).flatMap((index): PlacedRow[] => {
      const layout = list.getLayout(index);
      return layout ? [{ chapter: this.items[index].chapter, top: layout.y, height: layout.height }] : [];
    });
    return readingPlaceOf(rows, offset, viewport);
  }
}
