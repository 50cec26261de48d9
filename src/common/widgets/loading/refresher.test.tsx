/*
 * Drives a Refresher around a real FlatList and checks the footer, the paging and pull-down
 * refresh. An end-reached event or a tap on the footer asks the controller for a page, the
 * scripted outcome sets the next footer state, and the list is drawn again with new props. Time
 * moves only through `advance`, so the loading state can be seen before an answer arrives. The
 * locale is shared state outside the component, so the test that changes it has to put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { type AppLocale, localeState } from '@/core/util/locale_util';
import { Refresher, type RefresherListProps, type RefresherProps } from './refresher';
import { answerAfter } from '@/test_support/timed_answer';

/**
 * `true` leads back to the idle footer, `false` to the ended one, and an Error to the failed one.
 */
type Outcome = boolean | Error;

/**
 * A chapter list that pages in 2 chapters a time from a scripted service: each
 * load answers after 100 ms with "more may follow", "no more" or an error.
 * The rows live in a plain array, so only the refresher's redraw shows them.
 */
function renderChapterList(outcomes: Outcome[], props: Partial<RefresherProps> = {}) {
  // Changed in place by the loads, so the array keeps its identity and does not itself tell the
  // list that rows were added.
  const rows = ['Chapter 1', 'Chapter 2'];
  const onLoadMore = jest.fn(async () => {
    const more = await answerAfter(100, outcomes.shift()!);
    // Both arguments are evaluated before the push: with 2 rows they give Chapter 3 and Chapter 4.
    // An Error outcome throws on the line above, so a failed load adds no rows.
    rows.push(`Chapter ${rows.length + 1}`, `Chapter ${rows.length + 2}`);
    return more;
  });
  // Overwritten at every render; callers read it through the returned function to get the latest
  // props, not those of the first render.
  let listProps: RefresherListProps | undefined;
  render(
    <Refresher onLoadMore={onLoadMore} {...props}>
      {(given) => {
        listProps = given;
        return (
          <FlatList testID="chapters" data={rows} renderItem={({ item }) => <Text>{item}</Text>} {...given} />
        );
      }}
    </Refresher>,
  );
  return { onLoadMore, listProps: () => listProps! };
}

/**
 * Fires the list's handler directly, so these tests do not exercise the end-reached threshold.
 */
const scrollToEnd = () => fireEvent(screen.getByTestId('chapters'), 'endReached', { distanceFromEnd: 0 });

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Refresher', () => {
  it('loads one page at a time at the end of the list until the service has no more', async () => {
    const { onLoadMore } = renderChapterList([true, false]);
    expect(screen.getByText('Load more')).toBeTruthy();

    scrollToEnd();
    // Arrives while the first page is loading, and the controller ignores it; otherwise both
    // scripted outcomes would be used up at once.
    scrollToEnd();
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    await advance(100);
    expect(screen.getByText('Chapter 4')).toBeTruthy();
    expect(screen.getByText('Load more')).toBeTruthy();

    scrollToEnd();
    await advance(100);
    expect(screen.getByText('Chapter 6')).toBeTruthy();
    expect(screen.getByText('No more data')).toBeTruthy();

    scrollToEnd();
    // The footer is disabled once the list has ended, so the tap does nothing, just like the
    // scroll before it.
    fireEvent.press(screen.getByText('No more data'));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('shows a failed page load in the footer and loads the page again on a tap', async () => {
    const { onLoadMore } = renderChapterList([new Error('timeout'), true]);
    scrollToEnd();
    await advance(100);
    expect(screen.getByText('Loading failed, tap to retry')).toBeTruthy();
    expect(screen.queryByText('Chapter 3')).toBeNull();

    fireEvent.press(screen.getByText('Loading failed, tap to retry'));
    expect(screen.getByText('Loading…')).toBeTruthy();
    await advance(100);
    expect(screen.getByText('Chapter 4')).toBeTruthy();
    expect(screen.getByText('Load more')).toBeTruthy();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // The second value goes into the country slot even for `Hant`; the script code stays null in all
  // the Chinese cases.
  const zh = (countryCode: string | null): AppLocale => ({ languageCode: 'zh', countryCode, scriptCode: null });
  it.each([
    { locale: zh('CN'), idle: '加载更多', noMore: '没有更多了' },
    { locale: zh('Hant'), idle: '載入更多', noMore: '沒有更多了' },
    // No table of its own: the last Chinese table, as for the catalogue.
    { locale: zh('TW'), idle: '載入更多', noMore: '沒有更多了' },
    { locale: { languageCode: 'fr', countryCode: 'FR', scriptCode: null }, idle: 'Load more', noMore: 'No more data' },
  ])('writes the footer in the text language ($locale.languageCode $locale.countryCode)', async ({ locale, idle, noMore }) => {
    // The other tests expect English labels, so the starting locale is restored in `finally`, even
    // when an expectation fails.
    const english = localeState.textLocale;
    try {
      renderChapterList([false]);
      // Changed after the first render on purpose: a footer that is already mounted has to switch
      // its text.
      act(() => {
        localeState.textLocale = locale;
      });
      expect(screen.getByText(idle)).toBeTruthy();
      scrollToEnd();
      await advance(100);
      expect(screen.getByText(noMore)).toBeTruthy();
    } finally {
      act(() => {
        localeState.textLocale = english;
      });
    }
  });

  it('refreshes only with pull-down on, marking the refresh completed when it ends', async () => {
    const { listProps: withoutPullDown } = renderChapterList([]);
    expect(withoutPullDown().onRefresh).toBeUndefined();

    const onRefresh = jest.fn(() => answerAfter(100, undefined));
    const { listProps } = renderChapterList([], { enablePullDown: true, onRefresh });
    act(() => listProps().onRefresh!());
    // `refresh` sets the flag before it first waits, so it is already true with the 100 ms still
    // to run.
    expect(listProps().refreshing).toBe(true);
    await advance(100);
    expect(listProps().refreshing).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
