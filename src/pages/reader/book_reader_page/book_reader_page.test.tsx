/*
 * Renders the reader page inside a real navigator, with the service calls answered by mocks, and
 * follows one visit: open, tap, go to the chapter list, come back. The system bar calls are
 * counted along the way, so each step depends on the counts left by the steps before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppApi } from '@/core/api/app_api';
import { BookChaptersModel } from '@/core/model/book_chapters_model';
import { BookDetailModel } from '@/core/model/book_detail_model';
import { ChapterContentModel } from '@/core/model/chapter_content_model';
import { Locator } from '@/kit/locator';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { AppNavigator } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { platform } from '@/platform/platform';
import { GlobalService } from '@/service/global_service';
import { BookReaderPage } from './book_reader_page';

// The page is moved on by advancing the clock by hand, so fades and route transitions take no real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Taps at a share of the window height, counted from the top: 0.5 is the middle of the screen.
 */
const tapAt = (share: number) =>
  fireEvent.press(screen.getByTestId('book-reader-tap-area'), { nativeEvent: { pageY: share * Dimensions.get('window').height } });

it('opens full screen, shows the menu with the bars for a tap in the middle band, and shows the bars over the chapter list', async () => {
  Locator.put(new GlobalService());
  jest.spyOn(AppApi, 'getChapterContent').mockResolvedValue(
    ChapterContentModel.fromJson({ code: 1, data: { chapterId: 5, title: 'The storm', content: 'Rain.', vip: false } }),
  );
  jest.spyOn(AppApi, 'getBookDetail').mockResolvedValue(BookDetailModel.fromJson({ code: 1, data: { bookId: 7 } }));
  jest.spyOn(AppApi, 'getBookChapters').mockResolvedValue(BookChaptersModel.fromJson({ code: 1, data: { list: [] } }));
  const bars = jest.mocked(platform.systemBars);
  render(<AppNavigator initialPage={pageRoute(BookReaderPage, { appModule: 1, bookId: 7, chapterId: 5 })} title="test" />);
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByText('Rain.')).toBeTruthy();
  expect(bars.hide).toHaveBeenCalledTimes(1);

  // One tap above the middle band and one below it: neither may open the menu or bring the bars
  // back.
  for (const share of [0.15, 0.95]) tapAt(share);
  expect(screen.queryByTestId('book-reader-menu-hide')).toBeNull();
  expect(bars.show).not.toHaveBeenCalled();
  tapAt(0.5);
  expect(screen.getByTestId('book-reader-menu-hide')).toBeTruthy();
  expect(bars.show).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: 'Chapters' }));
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.queryByTestId('book-reader-menu-hide')).toBeNull();
  expect(AppNavigation.topRouteName()).toBe('/BookChaptersPage');
  // Hidden by the menu, shown again over the chapter list.
  expect(bars.hide).toHaveBeenCalledTimes(2);
  expect(bars.show).toHaveBeenCalledTimes(2);
  // Going back uncovers the reader, which has to hide the bars again: the third hide after opening
  // and closing the menu.
  act(() => AppNavigation.back());
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(bars.hide).toHaveBeenCalledTimes(3);
});
