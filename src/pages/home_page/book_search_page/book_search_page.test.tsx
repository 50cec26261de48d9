/*
 * Renders the search page inside a real navigator and drives it as a user would, by typing,
 * tapping and submitting. `AppApi.search` alone is mocked, answering with one book whose title
 * names both the words and the module, so a text on screen tells which request it came from.
 * `GlobalService` is registered before rendering because the page's dependencies read the enabled
 * modules from it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppApi } from '@/core/api/app_api';
import { SearchResultModel } from '@/core/model/search_result_model';
import { Locator } from '@/kit/locator';
import { AppNavigator } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { GlobalService } from '@/service/global_service';
import { BookSearchPage } from './book_search_page';

// Puts the real `AppApi.search` back, so that one test's scripted answers never reach the next.
afterEach(() => jest.restoreAllMocks());

it('searches the typed words when the search word is tapped and shows each module its results', async () => {
  Locator.put(new GlobalService());
  const search = jest.spyOn(AppApi, 'search').mockImplementation(async (appModule, title) =>
    SearchResultModel.fromJson({ code: 1, data: { list: [{ bookId: appModule, title: `${title} in ${appModule}` }] } }),
  );
  render(<AppNavigator initialPage={pageRoute(BookSearchPage, {})} title="test" />);

  fireEvent.changeText(await screen.findByPlaceholderText('Please enter the title of the novel/comic'), 'moon');
  // Typing alone must not send a request; only the press below does.
  expect(search).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Search'));

  expect(await screen.findByText('moon in 1')).toBeTruthy();
  // The comics tab is drawn beside the novels, out of reach until shown.
  expect(await screen.findByText('moon in 2', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Novels')).toBeTruthy();
  expect(screen.getByText('Comics')).toBeTruthy();

  // Emptying the field leaves results mode, and the history that returns already holds the word
  // saved by the press.
  fireEvent.changeText(screen.getByPlaceholderText('Please enter the title of the novel/comic'), '');
  expect(await screen.findByText('Search History')).toBeTruthy();
  expect(screen.getByText('moon')).toBeTruthy();
});

it("searches from the keyboard's search key too, and never shows the earlier words' results while the new search runs", async () => {
  Locator.put(new GlobalService());
  // A placeholder until the promise below is created: its executor runs at once and stores the
  // real resolver here.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(AppApi, 'search').mockImplementation(async (appModule, title) => {
    // Only the second search is held back; "moon" is answered straight away, so there are old
    // results on screen to lose.
    if (title === 'sun') await held;
    return SearchResultModel.fromJson({ code: 1, data: { list: [{ bookId: appModule, title: `${title} in ${appModule}` }] } });
  });
  render(<AppNavigator initialPage={pageRoute(BookSearchPage, {})} title="test" />);
  const field = await screen.findByPlaceholderText('Please enter the title of the novel/comic');

  fireEvent.changeText(field, 'moon');
  fireEvent(field, 'submitEditing');
  expect(await screen.findByText('moon in 1')).toBeTruthy();

  fireEvent.changeText(field, 'sun');
  fireEvent(field, 'submitEditing');
  // Checked while "sun" is still held: the old books must go when the search starts, not when its
  // answer arrives.
  await waitFor(() => expect(screen.queryByText('moon in 1')).toBeNull());
  expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
  // Inside `act`, so that the state changes set off by the answer are applied before the next
  // check.
  await act(async () => release());
  expect(await screen.findByText('sun in 1')).toBeTruthy();
  expect(screen.queryByText('moon in 2')).toBeNull();
});
