/*
 * Drives the whole history page through a real navigator, with only the list request replaced. One
 * pass covers a failed first load, the retry, a second tab with no list, and a change of the
 * module list while the page is open. The steps build on each other: the expected request log
 * grows from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppApi } from '@/core/api/app_api';
import { CoreErrors } from '@/core/error/core_error';
import { AppInitModel } from '@/core/model/app_init_model';
import { ReadHistoryModel } from '@/core/model/read_history_model';
import { Locator } from '@/kit/locator';
import { AppNavigator } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { GlobalService } from '@/service/global_service';
import { BookReadHistoryPage } from './book_read_history_page';

afterEach(() => jest.restoreAllMocks());

it('loads a tab when it is first shown, offers a retry after a failure, and follows the module list', async () => {
  // Must come before the render, because the page reads GlobalService.instance while drawing its
  // tabs.
  const global = Locator.put(new GlobalService());
  const novels = ReadHistoryModel.fromJson({ code: 1, data: [{ bookId: 7, title: 'Night Rain', chapterTitle: 'Chapter 15' }] });
  const load = jest
    .spyOn(AppApi, 'getReadHistoryList')
    .mockImplementation(async (appModule) => (appModule === 1 ? novels : ReadHistoryModel.fromJson({ code: 1, data: null })));
  // The single rejection is used up by the first request; the retry then falls through to the
  // implementation above and gets the novels.
  load.mockRejectedValueOnce(CoreErrors.netError());
  render(<AppNavigator initialPage={pageRoute(BookReadHistoryPage, {})} title="test" />);

  expect(await screen.findByText('History')).toBeTruthy();
  fireEvent.press(await screen.findByText(CoreErrors.netError().message));
  expect(await screen.findByText('Night Rain')).toBeTruthy();
  expect(screen.getByText('Chapter 15')).toBeTruthy();
  expect(load.mock.calls).toEqual([[1], [1]]);

  fireEvent.press(screen.getByRole('tab', { name: 'Comics' }));
  // Lets the comics' resolved answer reach the page before the checks below.
  await act(() => Promise.resolve());
  expect(load.mock.calls).toEqual([[1], [1], [2]]);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByText(CoreErrors.netError().message)).toBeNull();
  // The comics' answer held no list: the tab says there is nothing.
  expect(screen.getByText('No data')).toBeTruthy();
  // The novels stay drawn beside the comics, out of reach.
  expect(screen.getAllByText('Night Rain', { includeHiddenElements: true })).toHaveLength(1);
  // The same query without includeHiddenElements finds nothing, so the row is mounted but hidden.
  expect(screen.queryByText('Night Rain')).toBeNull();

  act(() => {
    global.appInitModel = AppInitModel.fromJson({ code: 1, data: { appModules: ['2'] } });
  });
  expect(screen.queryByRole('tab', { name: 'Novels' })).toBeNull();
  expect(screen.getByRole('tab', { name: 'Comics' })).toBeTruthy();
});
