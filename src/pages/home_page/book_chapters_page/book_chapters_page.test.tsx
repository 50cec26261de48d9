/*
 * Renders the chapter list page in a real navigator and checks what the user sees, with the two
 * API calls replaced by fixed answers or a failure. Each test registers a new GlobalService before
 * rendering. The clock is fake, so a delayed change of the page is reached by advancing time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { AppApi } from '@/core/api/app_api';
import { CoreErrors } from '@/core/error/core_error';
import { BookChaptersModel } from '@/core/model/book_chapters_model';
import { BookDetailModel } from '@/core/model/book_detail_model';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { Locator } from '@/kit/locator';
import { AppNavigator } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { GlobalService } from '@/service/global_service';
import { BookChaptersPage } from './book_chapters_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Flattening merges a style array into one object, where the last colour given wins, as on screen.
 */
const colorOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style as TextStyle).color;
/**
 * The title is matched as a part of the row's accessible name, so it has to fit one row only:
 * getByRole throws on several matches.
 */
const rowOf = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

it('shows the chapter count, a lock on every chapter not known to be free, and the read chapter in the accent colour', async () => {
  Locator.put(new GlobalService());
  // The record holds ids as strings: '17' and '2' match the numeric bookId 17 and chapterId 2 in
  // the answers below.
  await ReadChapterRecordUtil.saveUserReadBookChapterRecord('-999', '17', '2', 'Locked by default');
  jest.spyOn(AppApi, 'getBookDetail').mockResolvedValue(
    BookDetailModel.fromJson({ code: 1, data: { bookId: 17, title: 'Night Rain' } }),
  );
  // The total of 120 differs from the three listed rows on purpose, which shows that the heading
  // takes its count from the total and not from the list's length. The second chapter has no vip
  // field, the case of a chapter not known to be free.
  jest.spyOn(AppApi, 'getBookChapters').mockResolvedValue(
    BookChaptersModel.fromJson({
      code: 1,
      data: {
        total: 120,
        list: [
          { chapterId: 1, title: 'Free chapter', vip: false },
          { chapterId: 2, title: 'Locked by default' },
          { chapterId: 3, title: 'Locked chapter', vip: true },
        ],
      },
    }),
  );
  render(<AppNavigator initialPage={pageRoute(BookChaptersPage, { appModule: 1, bookId: 17 })} title="test" />);

  expect(await screen.findByText('120 Chapters')).toBeTruthy();
  expect(screen.getByText('Night Rain')).toBeTruthy();
  expect(within(rowOf('Free chapter')).queryByLabelText('Locked')).toBeNull();
  expect(within(rowOf('Locked by default')).getByLabelText('Locked')).toBeTruthy();
  expect(within(rowOf('Locked chapter')).getByLabelText('Locked')).toBeTruthy();
  // The read chapter starts in the same colour as the others; the accent comes only after the
  // delay passed below.
  expect(colorOf('Locked by default')).toBe('#333333');

  // Advancing inside act lets the state changes set off by the timers be drawn before the colours
  // are read again.
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(colorOf('Locked by default')).toBe(AppThemeManager.theme.colors.accentInkColor);
  expect(colorOf('Free chapter')).toBe('#333333');
});

it('shows a failed load as its error with a retry button, whose tap loads the list', async () => {
  Locator.put(new GlobalService());
  jest.spyOn(AppApi, 'getBookDetail').mockResolvedValue(BookDetailModel.fromJson({ code: 1, data: { bookId: 17, title: 'Night Rain' } }));
  // The rejection is used up by the first call; later calls get the list.
  const chapters = jest
    .spyOn(AppApi, 'getBookChapters')
    .mockRejectedValueOnce(CoreErrors.netError())
    .mockResolvedValue(BookChaptersModel.fromJson({ code: 1, data: { total: 1, list: [{ chapterId: 1, title: 'Free chapter', vip: false }] } }));
  render(<AppNavigator initialPage={pageRoute(BookChaptersPage, { appModule: 1, bookId: 17 })} title="test" />);

  const failure = await screen.findByRole('button', { name: /Network abnormality, please try again later/ });
  expect(within(failure).getByText('Retry')).toBeTruthy();
  // The press on the text reaches the handler of the button around it.
  fireEvent.press(within(failure).getByText('Retry'));
  expect(await screen.findByText('Free chapter')).toBeTruthy();
  expect(screen.queryByText('Retry')).toBeNull();
  // One failed load and one from the tap: a third call would mean the page also loads again by
  // itself.
  expect(chapters).toHaveBeenCalledTimes(2);
});
