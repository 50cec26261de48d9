import { forwardRef, memo, type ReactElement, type Ref, type RefObject, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { clock } from '@/kit/clock';
import { RowPlace } from './row_place';
import { type RowWindow, type RowWindowInput, rowWindow, windowCapacity } from './row_window';

/** How long after the last scroll the rows take taps and the pointer again. */
const scrollRestMs = 150;

export interface FixedHeightListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface FixedHeightListProps<T> {
  data: readonly T[];
  /** Every row's height, in pixels. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactElement;
  /** Called once the end is nearer than `onEndReachedThreshold` visible lengths, once for each length of `data`. */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  ListFooterComponent?: ReactElement | null;
  /** Whatever else the rows are drawn from: a change draws the rows again. */
  extraData?: unknown;
}

/** Where the list is scrolled to, and the heights of its visible area and of its content. */
interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

interface Slot<T> {
  item: T;
  index: number;
  rowHeight: number;
  extraData: unknown;
  renderRow: (item: T, index: number) => ReactElement;
}

/** A drawn row at its place; drawn again only when its row or what it is drawn from changes. */
const PlacedRow = memo(function PlacedRow<T>({ item, index, rowHeight, renderRow }: Slot<T>) {
  return (
    <RowPlace top={index * rowHeight} height={rowHeight}>
      {renderRow(item, index)}
    </RowPlace>
  );
}) as <T>(props: Slot<T>) => ReactElement;

const sameWindow = (a: RowWindow, b: RowWindow) => a.start === b.start && a.end === b.end;

/**
 * The window's rows in the order their views take in the list. At rest that is
 * the rows' own order, which screen readers and the keyboard follow. While the
 * list scrolls it is the order of their places in the pool, which stays put as
 * rows are handed on: moving a view among its siblings would have the browser
 * build its box again, styles and layout and all, dozens of times a frame.
 */
function drawOrder({ start, end }: RowWindow, capacity: number, isScrolling: boolean): number[] {
  const indices = Array.from({ length: end - start }, (_, offset) => start + offset);
  return isScrolling ? indices.sort((a, b) => (a % capacity) - (b % capacity)) : indices;
}

interface RowsHandle {
  /** Draws the rows for the metrics as they are now. */
  follow(): void;
  /** Tells the rows that the list scrolls, so that they take no pointer until it rests. */
  scrolled(): void;
}

interface RowsProps<T> {
  data: readonly T[];
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactElement;
  extraData: unknown;
  metrics: RefObject<ScrollMetrics>;
  /** The visible area's height: the pool of rows is made for it. */
  viewport: number;
}

/**
 * The rows of the list, drawn apart from the scroll view around them, so that
 * a scroll draws the rows that change and nothing else.
 */
function RowsView<T>({ data, rowHeight, renderRow, extraData, metrics, viewport }: RowsProps<T>, ref: Ref<RowsHandle>) {
  const rowCount = data.length;
  const windowInput = useCallback(
    (): RowWindowInput => ({ offset: metrics.current.offset, viewport: metrics.current.viewport, rowCount, rowHeight }),
    [metrics, rowCount, rowHeight],
  );
  const [window, setWindow] = useState<RowWindow>(() => rowWindow(windowInput()));

  // While the list scrolls its rows take no pointer: the browser would otherwise find the row under a
  // still pointer anew each frame, and a tap during a fling stops it rather than picking a row, as on phones.
  const [isScrolling, setScrolling] = useState(false);
  const restTimer = useRef<ReturnType<typeof clock.setTimeout> | null>(null);
  const stopRestTimer = () => {
    if (restTimer.current !== null) clock.clearTimeout(restTimer.current);
  };
  useEffect(() => stopRestTimer, []);

  useImperativeHandle(
    ref,
    () => ({
      follow: () => {
        const next = rowWindow(windowInput());
        setWindow((shown) => (sameWindow(shown, next) ? shown : next));
      },
      scrolled: () => {
        setScrolling(true);
        stopRestTimer();
        restTimer.current = clock.setTimeout(() => setScrolling(false), scrollRestMs);
      },
    }),
    [windowInput],
  );

  // The window follows the data at once when it shrinks or grows under it.
  const shown = window.end > rowCount || (window.end === window.start && rowCount > 0) ? rowWindow(windowInput()) : window;
  const capacity = windowCapacity(viewport, rowHeight);
  return (
    <View style={{ height: rowCount * rowHeight }} pointerEvents={isScrolling ? 'none' : 'auto'}>
      {drawOrder(shown, capacity, isScrolling).map((index) => (
        <PlacedRow key={index % capacity} item={data[index]} index={index} rowHeight={rowHeight} extraData={extraData} renderRow={renderRow} />
      ))}
    </View>
  );
}

const Rows = memo(forwardRef(RowsView)) as <T>(props: RowsProps<T> & { ref?: Ref<RowsHandle> }) => ReactElement;

/**
 * A list whose rows all have one height, which draws only the rows on the
 * screen and a screen's worth on either side. The rows are a fixed pool keyed
 * by their place in it, so scrolling hands a row that leaves the window to one
 * that enters it: its views are changed in place rather than built afresh,
 * which keeps a fling through thousands of rows within the frame.
 *
 * Rows beyond the window are not kept mounted, in the browser either: every
 * react-native-web view is a paint layer of its own (positioned, z-index 0),
 * so with all rows mounted each hit test and cull-rect update after a scroll
 * walks all of them, while the rows coming into the painted area are still
 * painted step by step. Ten thousand rows kept mounted flung no smoother, with
 * forty thousand elements and some 100 MB more heap.
 */
function FixedHeightListView<T>(
  { data, rowHeight, renderRow, onEndReached, onEndReachedThreshold = 0, ListFooterComponent, extraData }: FixedHeightListProps<T>,
  ref: Ref<FixedHeightListHandle>,
) {
  const scrollView = useRef<ScrollView>(null);
  const rows = useRef<RowsHandle>(null);
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  // The data length for which the end was last reported.
  const endReportedFor = useRef<number | null>(null);
  const [viewport, setViewport] = useState(0);
  const rowCount = data.length;

  const follow = useCallback(() => {
    rows.current?.follow();
    const { offset, viewport: height, content } = metrics.current;
    const nearEnd = height > 0 && content > 0 && content - (offset + height) <= onEndReachedThreshold * height;
    if (nearEnd && endReportedFor.current !== rowCount) {
      endReportedFor.current = rowCount;
      onEndReached?.();
    }
  }, [rowCount, onEndReached, onEndReachedThreshold]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated = false }) => {
        scrollView.current?.scrollTo({ y: offset, animated });
        // Drawn at once with the jump, rather than a frame later with its scroll event.
        metrics.current.offset = offset;
        follow();
      },
    }),
    [follow],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = event.nativeEvent.contentOffset.y;
    follow();
    rows.current?.scrolled();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current.viewport = event.nativeEvent.layout.height;
    setViewport(event.nativeEvent.layout.height);
    follow();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current.content = height;
    follow();
  };

  return (
    <ScrollView
      ref={scrollView}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
    >
      <Rows ref={rows} data={data} rowHeight={rowHeight} renderRow={renderRow} extraData={extraData} metrics={metrics} viewport={viewport} />
      {ListFooterComponent}
    </ScrollView>
  );
}

export const FixedHeightList = forwardRef(FixedHeightListView) as <T>(
  props: FixedHeightListProps<T> & { ref?: Ref<FixedHeightListHandle> },
) => ReactElement;
