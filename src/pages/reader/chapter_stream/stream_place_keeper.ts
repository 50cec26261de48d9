import type { FlashListRef } from '@shopify/flash-list';

import type { ChapterContentModel } from '@/core/model/chapter_content_model';
import { clock } from '@/kit/clock';
import type { ChapterStreamLogic, ChapterStreamView, ShownRow } from './chapter_stream_logic';
import type { StreamRowItem } from './chapter_stream_rows';
import type { ChapterStreamState } from './chapter_stream_state';
import { type PlacedRow, readingPlaceOf } from './reading_place';
import type { StreamMetrics } from './stream_edge';
import { lineDistanceFromTop, type TextPoint, textAtTop } from './text_place';

/** How long the stream must be still before the chapter on the screen counts as the one being read. */
const placeRestMs = 250;

/** How long after a change of the text sizes the rows take to be measured again, while the top text is held. */
const holdMs = 600;

/** The text at the top of the screen, kept there across a change of the text sizes. */
interface HeldText {
  key: string;
  /** How much of the row was above the screen: the place on phones, whose text cannot be measured. */
  share: number;
  text: TextPoint | null;
  until: number;
}

/**
 * Where the reader is in the stream: once the stream has been still for a
 * moment, the chapter on the screen is told to the logic (never one passed on
 * the way); and across a change of the text sizes, the text at the top of the
 * screen is kept there.
 */
export class StreamPlaceKeeper<T extends StreamRowItem> implements ChapterStreamView {
  private list: FlashListRef<T> | null = null;
  private items: readonly T[] = [];
  private restTimer: ReturnType<typeof clock.setTimeout> | null = null;
  private held: HeldText | null = null;

  constructor(
    private readonly logic: ChapterStreamLogic<ChapterStreamState>,
    private readonly metrics: () => StreamMetrics,
  ) {}

  attach(list: FlashListRef<T> | null): void {
    this.list = list;
    if (list) {
      this.logic.streamView = this;
      clock.afterNextFrame(() => this.placeWhileVeiled());
      return;
    }
    if (this.logic.streamView === this) this.logic.streamView = undefined;
    if (this.restTimer !== null) clock.clearTimeout(this.restTimer);
  }

  /** The rows as drawn now. */
  showing(items: readonly T[]): void {
    this.items = items;
  }

  /** The position, or the size of the content or of the screen, changed. */
  changed(): void {
    this.restoreHeld();
    this.logic.onStreamLaidOut();
    if (this.restTimer !== null) clock.clearTimeout(this.restTimer);
    this.restTimer = clock.setTimeout(() => {
      this.restTimer = null;
      const place = this.readingPlace();
      if (place) this.logic.onReadingPlace(place);
      this.logic.onStreamAtRest();
    }, placeRestMs);
  }

  shownRows(): { rows: ShownRow[]; offset: number; scrollableNode: unknown } {
    const { list } = this;
    const { offset } = this.metrics();
    if (!list) return { rows: [], offset, scrollableNode: null };
    const rows = this.visibleIndices(list).flatMap((index): ShownRow[] => {
      const layout = list.getLayout(index);
      return layout ? [{ item: this.items[index], top: layout.y, height: layout.height }] : [];
    });
    return { rows, offset, scrollableNode: list.getScrollableNode() };
  }

  furthestOffset(): number {
    const { content, viewport } = this.metrics();
    return Math.max(0, content - viewport);
  }

  viewportHeight(): number {
    return this.metrics().viewport;
  }

  scrollToRow(key: string): void {
    const index = this.items.findIndex((item) => item.key === key);
    if (index >= 0) this.list?.scrollToIndex({ index, animated: false });
  }

  scrollToOffset(offset: number): void {
    this.list?.scrollToOffset({ offset, animated: false });
  }

  holdTopText(): void {
    const { list } = this;
    if (!list) return;
    const { offset } = this.metrics();
    const index = this.rowIndexAt(list, offset);
    const layout = index === null ? undefined : list.getLayout(index);
    if (index === null || !layout || layout.height <= 0) return;
    this.held = {
      key: this.items[index].key,
      share: (offset - layout.y) / layout.height,
      text: textAtTop(list.getScrollableNode()),
      until: clock.now() + holdMs,
    };
    // The rows on the screen are measured again in the frames after the redraw.
    const keep = () => {
      this.restoreHeld();
      if (this.held) clock.afterNextFrame(keep);
    };
    clock.afterNextFrame(keep);
  }

  /** Besides each layout the list commits, each frame moves the veiled stream on: rows it scrolled to are drawn a frame later. */
  private placeWhileVeiled(): void {
    if (!this.list || !this.logic.state.veiled) return;
    this.logic.onStreamLaidOut();
    clock.afterNextFrame(() => this.placeWhileVeiled());
  }

  /** The indices of the rows the list counts as on the screen. */
  private visibleIndices(list: FlashListRef<T>): number[] {
    // Before its first layout the list has no rows on the screen, and says so by throwing.
    let shown: { startIndex: number; endIndex: number };
    try {
      shown = list.computeVisibleIndices();
    } catch {
      return [];
    }
    const { startIndex, endIndex } = shown;
    const indices: number[] = [];
    for (let index = Math.max(0, startIndex); index <= endIndex && index < this.items.length; index++) indices.push(index);
    return indices;
  }

  private rowIndexAt(list: FlashListRef<T>, offset: number): number | null {
    return (
      this.visibleIndices(list).find((index) => {
        const layout = list.getLayout(index);
        return layout !== undefined && layout.y + layout.height > offset;
      }) ?? null
    );
  }

  /** Puts the held text back at the top of the screen, until the rows have settled. */
  private restoreHeld(): void {
    const { held, list } = this;
    if (!held || !list) return;
    if (clock.now() > held.until) {
      this.held = null;
      return;
    }
    const index = this.items.findIndex((item) => item.key === held.key);
    const layout = index < 0 ? undefined : list.getLayout(index);
    if (!layout) return;
    const { offset } = this.metrics();
    const measured = held.text && lineDistanceFromTop(list.getScrollableNode(), held.text);
    const target = typeof measured === 'number' ? offset + measured : layout.y + held.share * layout.height;
    if (Math.abs(target - offset) >= 1) list.scrollToOffset({ offset: target, animated: false });
  }

  private readingPlace(): ChapterContentModel | null {
    if (!this.list) return null;
    const { rows, offset } = this.shownRows();
    const placed = rows.map(({ item, top, height }): PlacedRow => ({ chapter: item.chapter, top, height }));
    return readingPlaceOf(placed, offset, this.metrics().viewport);
  }
}
