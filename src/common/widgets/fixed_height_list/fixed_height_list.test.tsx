/*
 * Tests a list of equal-height rows that draws only those near the screen: first the row
 * arithmetic in `rowWindow`, then the rendered list. `renderList` supplies by hand the layout,
 * content size and scroll events, and the tests read which row titles are present.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { FixedHeightList, type FixedHeightListHandle } from './fixed_height_list';
import { rowWindow } from './row_window';

describe('rowWindow', () => {
  // With rows of 45, a viewport of 450 holds 10. At offset 4500 the first visible row is 100, so
  // the window starts a screen earlier at 90 and ends at 100 + 10 + 10 + 1 = 121, `end` being
  // exclusive. Both ends are kept within 0 and the row count.
  it.each([
    ['at the top: the screen and one more below', { offset: 0, viewport: 450, rowCount: 1000 }, { start: 0, end: 21 }],
    ['further down: a screen either side', { offset: 4500, viewport: 450, rowCount: 1000 }, { start: 90, end: 121 }],
    ['at the end: never past the last row', { offset: 44_550, viewport: 450, rowCount: 1000 }, { start: 980, end: 1000 }],
    ['before layout: the first rows', { offset: 0, viewport: 0, rowCount: 1000 }, { start: 0, end: 40 }],
    ['an empty list', { offset: 0, viewport: 450, rowCount: 0 }, { start: 0, end: 0 }],
  ])('%s', (_case, input, expected) => {
    expect(rowWindow({ ...input, rowHeight: 45 })).toEqual(expected);
  });
});

afterEach(() => jest.useRealTimers());

const titles = Array.from({ length: 1000 }, (_, index) => `Row ${index}`);

function renderList(onEndReached = jest.fn()) {
  const list = createRef<FixedHeightListHandle>();
  render(
    <FixedHeightList
      ref={list}
      data={titles}
      rowHeight={45}
      renderRow={(title) => <Text>{title}</Text>}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
    />,
  );
  const scrollView = screen.UNSAFE_getByType(ScrollView);
  // Nothing is really laid out in the test, so the list learns its 450 high viewport and its
  // 45,000 high content from these events.
  fireEvent(scrollView, 'layout', { nativeEvent: { layout: { width: 390, height: 450 } } });
  fireEvent(scrollView, 'contentSizeChange', 390, 1000 * 45);
  const scrollTo = (y: number) => fireEvent.scroll(scrollView, { nativeEvent: { contentOffset: { x: 0, y } } });
  return { list, scrollTo, onEndReached };
}

it('draws the rows around the screen only, following the scroll and a jump', () => {
  const { list, scrollTo } = renderList();
  expect(screen.getByText('Row 0')).toBeTruthy();
  expect(screen.queryByText('Row 30')).toBeNull();
  scrollTo(4500);
  expect(screen.getByText('Row 100')).toBeTruthy();
  expect(screen.queryByText('Row 0')).toBeNull();
  // No scroll event is fired after the jump, so the list has to move its window by itself.
  act(() => list.current?.scrollToOffset({ offset: 9000 }));
  expect(screen.getByText('Row 200')).toBeTruthy();
  expect(screen.queryByText('Row 100')).toBeNull();
});

it('puts its rows back in reading order once a scroll rests', () => {
  // Faked before the list is rendered, so that the wait for the scroll to rest runs on the test's
  // clock.
  jest.useFakeTimers();
  const { scrollTo } = renderList();
  // Drops the four characters of "Row " to get the number, in the order the rows are drawn.
  const drawnRows = () => screen.getAllByText(/^Row \d+$/).map((row) => Number(String(row.props.children).slice(4)));
  scrollTo(2000);
  scrollTo(4500);
  act(() => jest.advanceTimersByTime(150));
  const rows = drawnRows();
  expect(rows).toContain(100);
  expect(rows).toEqual([...rows].sort((a, b) => a - b));
});

it('reports the end once it is near, once for each length of the data', () => {
  const { scrollTo, onEndReached } = renderList();
  scrollTo(20_000);
  expect(onEndReached).not.toHaveBeenCalled();
  // Leaves 40 below the viewport, less than a tenth of its 450; the next scroll reaches the very
  // end and must not report again.
  scrollTo(1000 * 45 - 450 - 40);
  scrollTo(1000 * 45 - 450);
  expect(onEndReached).toHaveBeenCalledTimes(1);
});
