import { forwardRef, memo, type ReactElement, type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { clock } from '@/kit/clock';
import { type RowWindow, rowWindow, windowCapacity } from './row_window';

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

interface Slot<T> {
  item: T;
  index: number;
  rowHeight: number;
  extraData: unknown;
  renderRow: (item: T, index: number) => ReactElement;
}

/** A drawn row at its place; drawn again only when its row or what it is drawn from changes. */
const PlacedRow = memo(function PlacedRow<T>({ item, index, rowHeight, renderRow }: Slot<T>) {
  return <View style={[styles.row, { top: index * rowHeight, height: rowHeight }]}>{renderRow(item, index)}</View>;
}) as <T>(props: Slot<T>) => ReactElement;

const sameWindow = (a: RowWindow, b: RowWindow) => a.start === b.start && a.end === b.end;

/**
 * A list whose rows all have one height, which draws only the rows on the
 * screen and a screen's worth on either side. The rows are a fixed pool keyed
 * by their place in it, so scrolling hands a row that leaves the window to one
 * that enters it: its views are changed in place rather than built afresh,
 * which keeps a fling through thousands of rows within the frame.
 */
function FixedHeightListView<T>(
  { data, rowHeight, renderRow, onEndReached, onEndReachedThreshold = 0, ListFooterComponent, extraData }: FixedHeightListProps<T>,
  ref: Ref<FixedHeightListHandle>,
) {
  const scrollView = useRef<ScrollView>(null);
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  // The data length for which the end was last reported.
  const endReportedFor = useRef<number | null>(null);
  const [viewport, setViewport] = useState(0);
  const [window, setWindow] = useState<RowWindow>(() => rowWindow({ offset: 0, viewport: 0, rowCount: data.length, rowHeight }));
  const rowCount = data.length;

  const follow = useCallback(() => {
    const { offset, viewport: height, content } = metrics.current;
    const next = rowWindow({ offset, viewport: height, rowCount, rowHeight });
    setWindow((shown) => (sameWindow(shown, next) ? shown : next));
    const nearEnd = height > 0 && content > 0 && content - (offset + height) <= onEndReachedThreshold * height;
    if (nearEnd && endReportedFor.current !== rowCount) {
      endReportedFor.current = rowCount;
      onEndReached?.();
    }
  }, [rowCount, rowHeight, onEndReached, onEndReachedThreshold]);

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

  // While the list scrolls its rows take no pointer: the browser would otherwise find the row under a
  // still pointer anew each frame, and a tap during a fling stops it rather than picking a row, as on phones.
  const [isScrolling, setScrolling] = useState(false);
  const restTimer = useRef<ReturnType<typeof clock.setTimeout> | null>(null);
  const stopRestTimer = () => {
    if (restTimer.current !== null) clock.clearTimeout(restTimer.current);
  };
  useEffect(() => stopRestTimer, []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = event.nativeEvent.contentOffset.y;
    follow();
    setScrolling(true);
    stopRestTimer();
    restTimer.current = clock.setTimeout(() => setScrolling(false), scrollRestMs);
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

  // The window follows the data at once when it shrinks or grows under it.
  const shown = window.end > rowCount || (window.end === window.start && rowCount > 0) ? rowWindow({ ...metrics.current, rowCount, rowHeight }) : window;
  const capacity = windowCapacity(viewport, rowHeight);
  const rows: ReactElement[] = [];
  for (let index = shown.start; index < shown.end; index++) {
    rows.push(
      <PlacedRow key={index % capacity} item={data[index]} index={index} rowHeight={rowHeight} extraData={extraData} renderRow={renderRow} />,
    );
  }
  return (
    <ScrollView
      ref={scrollView}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
    >
      <View style={{ height: rowCount * rowHeight }} pointerEvents={isScrolling ? 'none' : 'auto'}>
        {rows}
      </View>
      {ListFooterComponent}
    </ScrollView>
  );
}

export const FixedHeightList = forwardRef(FixedHeightListView) as <T>(
  props: FixedHeightListProps<T> & { ref?: Ref<FixedHeightListHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
});
