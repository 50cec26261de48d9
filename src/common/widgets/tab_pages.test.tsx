/*
 * Renders `TabPages` and `TabPager` with three one-line text pages and drives them by hand: layout
 * and scroll events are fired at the pager, and fake timers step through the frame and rest waits.
 * A spy on `scrollTo` records where the pager is sent. Tests with `TabPages` check a selection the
 * component keeps itself, while those with `TabPager` pass a fixed `selectedIndex` and mock
 * callbacks, so a reported selection changes nothing until a rerender. `layOut` has to follow each
 * render, because the scroll targets are multiples of the measured width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { pagerRestDelayMs } from './pager_rest';
import { type TabPagerHandle, type TabPagerProps, TabPager, TabPages } from './tab_pages';

const tabs = [
  { key: 'a', label: 'Novels' },
  { key: 'b', label: 'Comics' },
  { key: 'c', label: 'Audio' },
];
const pageWidth = 390;
/**
 * Longer than one frame at 60 Hz (about 16.7 ms) and shorter than two, so advancing by it lets a
 * single frame pass.
 */
const oneFrameMs = 20;
const page = (index: number) => <Text>{`page ${index}`}</Text>;
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

// The fake clock must be in place before a test renders, or the waits would be scheduled on the
// real one. The spy is shared by the whole file, so its calls are dropped between tests.
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * `pagingEnabled` singles out the pager from any other scroll view in the tree, such as one a tab
 * bar might use.
 */
function pager() {
  return screen.UNSAFE_getAllByType(ScrollView).find((scroll) => scroll.props.pagingEnabled)!;
}

/**
 * The handler sits on the view around the scroll view; `fireEvent` climbs from the pager to it.
 * Both sides must be above zero, or `keepShownSize` ignores the event.
 */
function layOut() {
  fireEvent(pager(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: pageWidth, height: 700 } } });
}

/** A scroll event of the pager, shown at its full width unless told otherwise (0: hidden under another page). */
function scrollPager(x: number, shownWidth = pageWidth) {
  fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: shownWidth, height: 700 } } });
}

/**
 * Pages out of reach count too, so this tells which pages are mounted, not which one is shown.
 */
function drawnPages() {
  return tabs.map((_, index) => screen.queryByText(`page ${index}`, { includeHiddenElements: true }) !== null);
}

/** The pages a screen reader or the keyboard can reach: the shown one only. */
function reachablePages() {
  return tabs.map((_, index) => screen.queryByText(`page ${index}`) !== null);
}

/**
 * `props` is spread last, so a callback given there replaces the returned mock, which then records
 * nothing.
 */
function renderPager(props: Partial<TabPagerProps> = {}) {
  const calls = { onSelect: jest.fn(), onTurn: jest.fn() };
  render(<TabPager tabs={tabs} page={page} selectedIndex={0} {...calls} {...props} />);
  layOut();
  return calls;
}

describe('TabPages', () => {
  it('draws a page when its tab is first shown, keeps it drawn, and slides to a tapped tab', () => {
    const onSettle = jest.fn();
    render(<TabPages tabs={tabs} page={page} onSettle={onSettle} />);
    layOut();
    expect(drawnPages()).toEqual([true, false, false]);
    expect(onSettle).toHaveBeenLastCalledWith(0);

    fireEvent.press(screen.getByRole('tab', { name: 'Audio' }));
    // The tapped page is drawn in the same render because its key is the current one; page 1 was
    // passed over and stays undrawn.
    expect(drawnPages()).toEqual([true, false, true]);
    // The pages trade places in reach once a frame with the new selection has been drawn.
    act(() => jest.advanceTimersByTime(oneFrameMs));
    expect(reachablePages()).toEqual([false, false, true]);
    expect(onSettle).toHaveBeenLastCalledWith(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * pageWidth, animated: true });
  });

  it('selects the page the pager comes to rest on', () => {
    const onSettle = jest.fn();
    render(<TabPages tabs={tabs} page={page} onSettle={onSettle} />);
    layOut();
    // An offset of 390 is one page width, hence index 1.
    scrollPager(pageWidth);
    act(() => jest.advanceTimersByTime(pagerRestDelayMs));
    expect(onSettle).toHaveBeenLastCalledWith(1);
    expect(screen.getByRole('tab', { name: 'Comics' })).toBeSelected();
  });

  it('keeps a tab tapped while the pager pauses before resting from a swipe', () => {
    const onSettle = jest.fn();
    render(<TabPages tabs={tabs} page={page} onSettle={onSettle} />);
    layOut();
    scrollPager(pageWidth);
    // The tap lands halfway through the pause. The full delay that follows would be enough for the
    // swipe's rest on page 1 to arrive, had the tap not cancelled it.
    act(() => jest.advanceTimersByTime(pagerRestDelayMs / 2));
    fireEvent.press(screen.getByRole('tab', { name: 'Audio' }));
    act(() => jest.advanceTimersByTime(pagerRestDelayMs));
    expect(onSettle).toHaveBeenLastCalledWith(2);
    expect(screen.getByRole('tab', { name: 'Audio' })).toBeSelected();
  });
});

describe('TabPager', () => {
  it('tells of a turn on a tap or a movement, and of the page it rests on', () => {
    const { onSelect, onTurn } = renderPager();
    fireEvent.press(screen.getByRole('tab', { name: 'Comics' }));
    expect(onTurn).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenLastCalledWith(1);

    scrollPager(2 * pageWidth);
    // One turn from the tap and one from the scroll event; the slide the code starts itself adds
    // none here.
    expect(onTurn).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(pagerRestDelayMs));
    expect(onSelect).toHaveBeenLastCalledWith(2);
  });

  it('follows the selection its caller gives and draws every page when asked to', () => {
    const props = { tabs, page, onSelect: jest.fn() };
    render(<TabPager {...props} selectedIndex={0} />);
    layOut();
    screen.rerender(<TabPager {...props} selectedIndex={2} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * pageWidth, animated: true });
    expect(drawnPages()).toEqual([true, false, true]);

    screen.rerender(<TabPager {...props} selectedIndex={2} drawAll />);
    expect(drawnPages()).toEqual([true, true, true]);
  });

  it('keeps its place while another page hides it', () => {
    const { onSelect, onTurn } = renderPager({ selectedIndex: 2 });
    // Mounting and the first layout have already moved the pager, so those calls are cleared to
    // leave only what hiding causes.
    scrollTo.mockClear();
    // The browser lays out a hidden page at no size, and a hidden pager reads as scrolled to its start.
    fireEvent(pager(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    scrollPager(0, 0);
    act(() => jest.advanceTimersByTime(pagerRestDelayMs));
    expect(scrollTo).not.toHaveBeenCalled();
    // Two steps up from the text is the page's own view, still 390 wide because the zero-size
    // layout was not stored.
    expect(screen.getByText('page 2').parent?.parent).toHaveStyle({ width: pageWidth });
    expect(onTurn).not.toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('jumps without the slide when told to', () => {
    const handle = createRef<TabPagerHandle>();
    renderPager({ handle, selectedIndex: 1 });
    // `selectedIndex` stays 1: a jump moves the pager only and does not itself select a tab.
    act(() => handle.current?.jumpTo(0));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
  });

  it('lays a bar of its caller over the pages in place of the standard bar', () => {
    const { onSelect, onTurn } = renderPager({
      tabBarOver: (bar) => (
        <Pressable accessibilityRole="button" onPress={() => bar.onSelect(2)}>
          <Text>{`on ${bar.tabs[bar.selectedIndex].label}`}</Text>
        </Pressable>
      ),
    });
    expect(screen.queryByRole('tab')).toBeNull();
    // The bar receives the pager's wrapped `onSelect`, not the caller's, which is why the press
    // reports a turn as well as the selection.
    fireEvent.press(screen.getByRole('button', { name: 'on Novels' }));
    expect(onTurn).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});
