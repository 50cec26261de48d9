/*
 * Drives the place keeper against a hand-made list whose geometry is computed from plain row
 * heights, under fake timers. Each test changes the offset or heights in the shared `at` object,
 * and the keeper reads them back through the list's layout calls and the metrics callback. One
 * test checks that a chapter is reported only after the stream rests, the other that a held row
 * keeps its share across a resize.
 */
import type { FlashListRef } from '@shopify/flash-list';

import { ChapterContentModel } from '@/core/model/chapter_content_model';
import type { ChapterStreamLogic } from './chapter_stream_logic';
import type { StreamRowItem } from './chapter_stream_rows';
import type { ChapterStreamState } from './chapter_stream_state';
import { StreamPlaceKeeper } from './stream_place_keeper';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const viewport = 800;
const [ten, eleven] = [10, 11].map((chapterId) => ChapterContentModel.fromJson({ code: 1, data: { chapterId } }));
const rows: StreamRowItem[] = [
  { key: 'c10-t', kind: 'title', chapter: ten },
  { key: 'c10-p0', kind: 'text', chapter: ten },
  { key: 'c11-t', kind: 'title', chapter: eleven },
  { key: 'c11-p0', kind: 'text', chapter: eleven },
];

/** A list laid out from row heights, scrolled to `offset`, as a phone's list reports it. */
function streamOf(heights: number[]) {
  // Mutable on purpose: the closures below read it at call time, so a test moves the list just by
  // assigning to it.
  const at = { offset: 0, heights };
  const layout = (index: number) => {
    const y = at.heights.slice(0, index).reduce((sum, height) => sum + height, 0);
    return { x: 0, y, width: 390, height: at.heights[index] };
  };
  const list = {
    computeVisibleIndices: () => {
      const shown = at.heights.map((_, index) => index).filter((index) => {
        const { y, height } = layout(index);
        // Strict on both edges, so a row that merely touches the screen's top or bottom is not
        // shown.
        return y + height > at.offset && y < at.offset + viewport;
      });
      // With no row shown both ends are -1, and the keeper's index loop then yields nothing.
      return { startIndex: shown[0] ?? -1, endIndex: shown.at(-1) ?? -1 };
    },
    getLayout: layout,
    // Without a node there is no text to measure, so the keeper falls back on the row's share.
    getScrollableNode: () => null,
    scrollToOffset: jest.fn(({ offset }: { offset: number }) => (at.offset = offset)),
  };
  // Attaching fills `streamView` with the keeper; `veiled: false` ends its frame loop at the first
  // frame.
  const logic = { onReadingPlace: jest.fn(), onStreamAtRest: jest.fn(), onStreamLaidOut: jest.fn(), state: { veiled: false }, streamView: undefined } as unknown as ChapterStreamLogic<ChapterStreamState>;
  const keeper = new StreamPlaceKeeper<StreamRowItem>(logic, () => ({ offset: at.offset, viewport, content: 0 }));
  keeper.attach(list as unknown as FlashListRef<StreamRowItem>);
  keeper.showing(rows);
  return { at, list, logic, keeper };
}

it('tells the chapter the reader is in once the stream has been still, not the ones passed on the way', async () => {
  const { at, logic, keeper } = streamOf([100, 3000, 100, 3000]);
  for (const offset of [2000, 2600, 3000, 3300]) {
    at.offset = offset;
    keeper.changed();
    // 100 ms is shorter than the 250 ms rest, so each change restarts the wait.
    await jest.advanceTimersByTimeAsync(100);
  }
  expect(logic.onReadingPlace).not.toHaveBeenCalled();
  // Now 300 ms have passed since the last change. At 3300 only the row spanning 3200 to 6200 is on
  // screen, which belongs to chapter 11.
  await jest.advanceTimersByTimeAsync(200);
  expect(logic.onReadingPlace).toHaveBeenCalledTimes(1);
  expect(logic.onReadingPlace).toHaveBeenCalledWith(eleven);
});

it('keeps the same share of the row at the top of the screen when the text sizes change', async () => {
  // A quarter of chapter 10's text is above the screen.
  const { at, list, logic } = streamOf([100, 2000, 100, 3000]);
  // The text row starts at 100 and is 2000 high, so the share is (600 - 100) / 2000 = 0.25.
  at.offset = 600;
  logic.streamView?.holdTopText();
  // The new size: every row half as high again.
  at.heights = [150, 3000, 150, 4500];
  await jest.advanceTimersByTimeAsync(50);
  expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 150 + 0.25 * 3000, animated: false });
  // Once the rows have settled the reader may scroll freely again.
  await jest.advanceTimersByTimeAsync(1000);
  // Forgets the restoring scroll, so that only a scroll made after the 600 ms hold could fail the
  // test.
  list.scrollToOffset.mockClear();
  at.offset = 2000;
  await jest.advanceTimersByTimeAsync(100);
  expect(list.scrollToOffset).not.toHaveBeenCalled();
});
