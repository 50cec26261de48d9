/*
 * Tests the search logic without any screen, by making the calls the page and its tabs would make.
 * `logicWith` builds the logic on fake dependencies, and `fakeService` scripts what each request
 * returns and records what was asked. The keyword history is not faked: it goes through the real
 * `SearchKeyWordsUtil`, under the user key "42" unless a test overrides it. As no tabs exist here,
 * a test must call `loadSearchResults` itself after a search.
 */
import { AppModules } from '@/config/app_modules';
import { CoreErrors } from '@/core/error/core_error';
import { SearchResultModel } from '@/core/model/search_result_model';
import { SearchKeyWordsUtil } from '@/core/util/search_keywords_util';
import { BookSearchPageLogic, type BookSearchPageDeps } from './book_search_page_logic';

const { novel, comic } = AppModules;

type Answer = number | Error | Promise<number>;

/** A service answering each request with the next scripted answer: a count of books, a failure, or a held count. */
function fakeService(answers: Answer[] = []) {
  // Recorded before the answer is awaited, so the entries stand in the order of the requests even
  // when an answer is held or fails.
  const asked: [module: number, title: string, page: number][] = [];
  const search = jest.fn(async (appModule: number, title: string, page: number) => {
    asked.push([appModule, title, page]);
    // Answers are used up in request order, whichever module asks; once the script has run out, a
    // request finds no books.
    let answer = answers.shift() ?? 0;
    if (answer instanceof Promise) answer = await answer;
    if (answer instanceof Error) throw answer;
    // The id tells module, page and position: the first novel of page 2 is 1 * 1000 + 2 * 100 + 0
    // = 1200, the first comic of page 1 is 2100. Ids stay distinct as long as a page has at most
    // 100 books.
    const list = Array.from({ length: answer }, (_, i) => ({ bookId: appModule * 1000 + page * 100 + i, title }));
    return SearchResultModel.fromJson({ code: 1, data: { list, currentPage: page } });
  });
  return { search, asked };
}

/**
 * By default the user confirms everything and actions simply run, so a failing action rejects here
 * instead of being shown. `overrides` is spread last and replaces any of these.
 */
function logicWith(search: BookSearchPageDeps['search'], overrides: Partial<BookSearchPageDeps> = {}) {
  const deps: BookSearchPageDeps = {
    appModules: [novel, comic],
    userKey: () => '42',
    search,
    pageSize: 20,
    confirm: jest.fn(async () => true),
    runAction: jest.fn(async (action: () => Promise<unknown>) => {
      await action();
      return true;
    }),
    showError: jest.fn(),
    hideKeyboard: jest.fn(),
    openBook: jest.fn(),
    ...overrides,
  };
  return { logic: new BookSearchPageLogic(deps), deps };
}

const ids = (logic: BookSearchPageLogic, module: AppModules) => logic.state.resultsOf(module).items.map((item) => item.bookId);
/**
 * Keywords are stored oldest first, and this turns them around. The copy matters: `reverse` works
 * in place and would reorder the state's own array.
 */
const chips = (logic: BookSearchPageLogic) => [...(logic.state.userKeywords?.keyWords ?? [])].reverse();

describe('search and history', () => {
  it('enters results mode on a search, remembers the words, and lists most recent words first', async () => {
    const { logic, deps } = logicWith(fakeService().search);
    await logic.loadData();
    expect(logic.state.userKeywords?.keyWords).toEqual([]);

    await logic.onTapSearch('a');
    expect([logic.state.isShowResult, logic.state.keyword]).toEqual([true, 'a']);
    expect(deps.hideKeyboard).toHaveBeenCalled();
    // Saving the word is the action counted here; the result pages are loaded outside it.
    expect(deps.runAction).toHaveBeenCalledTimes(1);

    for (const word of ['b', 'a']) {
      // Leaves results mode, so that each round takes the path of a first search again.
      logic.onSearchKeyWordChanged('');
      await logic.onTapSearch(word);
    }
    // "a" was searched, then "b", then "a" again: the repeated word moves to the front and is not
    // listed twice.
    expect(chips(logic)).toEqual(['a', 'b']);
  });

  it('does nothing for an empty field outside results mode; emptying the field shows the history again', async () => {
    const { search, asked } = fakeService([3, 3]);
    const { logic, deps } = logicWith(search);
    await logic.onTapSearch('');
    expect(logic.state.isShowResult).toBe(false);
    expect(deps.runAction).not.toHaveBeenCalled();
    expect(asked).toEqual([]);

    await logic.onTapSearch('x');
    await logic.loadSearchResults(novel);
    // An edit that leaves some text keeps the results up; only an empty field brings back the
    // history.
    logic.onSearchKeyWordChanged('x!');
    expect(logic.state.isShowResult).toBe(true);
    logic.onSearchKeyWordChanged('');
    expect(logic.state.isShowResult).toBe(false);
    // The list stays until the next search replaces it.
    expect(ids(logic, novel)).toHaveLength(3);
  });

  it('searches each module with its own value and the words as typed', async () => {
    // The novels ask first and get two books, the comics get one.
    const { search, asked } = fakeService([2, 1]);
    const { logic } = logicWith(search);
    await logic.onTapSearch(' one ');
    await Promise.all([logic.loadSearchResults(novel), logic.loadSearchResults(comic)]);
    expect(asked).toEqual([
      [1, ' one ', 1],
      [2, ' one ', 1],
    ]);
    expect(ids(logic, comic)).toEqual([2100]);
  });

  it('starts both modules over on a search in results mode: nothing of the earlier words stays for the tabs to show', async () => {
    // In request order: novels page 1, comics page 1 and novels page 2 for "a", then novels and
    // comics page 1 for "b".
    const { search, asked } = fakeService([20, 5, 20, 7, 2]);
    const { logic, deps } = logicWith(search);
    await logic.onTapSearch('a');
    await Promise.all([logic.loadSearchResults(novel), logic.loadSearchResults(comic)]);
    // Moves the novels on to page 2, so that the return to page 1 checked below is a real change.
    await logic.onLoadMore(novel);
    const round = logic.state.searchRound;

    await logic.onTapSearch('b');
    expect(logic.state.searchRound).toBe(round + 1);
    // Checked before any new request: starting the search is what empties both lists.
    expect([ids(logic, novel), ids(logic, comic), logic.state.resultsOf(novel).page]).toEqual([[], [], 1]);
    // The tabs, drawn afresh for the new round, ask for page 1 of the new words.
    await Promise.all([logic.loadSearchResults(novel), logic.loadSearchResults(comic)]);
    // The first three requests belonged to "a" and are skipped.
    expect(asked.slice(3)).toEqual([
      [1, 'b', 1],
      [2, 'b', 1],
    ]);
    expect(ids(logic, novel)).toHaveLength(7);
    // Still one, from the first search: in results mode the word is saved without the loading
    // dialog, and a failure there goes to `showError`.
    expect(deps.runAction).toHaveBeenCalledTimes(1);
    expect(chips(logic)).toEqual(['b', 'a']);
  });

  it('drops an answer that arrives after a newer search started', async () => {
    let release: (count: number) => void = () => {};
    const late = new Promise<number>((resolve) => (release = resolve));
    // The held answer goes to the first request, for "old"; the two books go to "new".
    const { search } = fakeService([late, 2]);
    const { logic } = logicWith(search);
    await logic.onTapSearch('old');
    // Not awaited yet: this load has noted its search round and is waiting for the held answer
    // while the next search begins.
    const oldLoad = logic.loadSearchResults(novel);
    await logic.onTapSearch('new');
    await logic.loadSearchResults(novel);
    release(9);
    await oldLoad;
    // The nine late books are dropped because their round no longer matches; had they been stored,
    // there would be nine titles here.
    expect(logic.state.resultsOf(novel).items.map((item) => item.title)).toEqual(['new', 'new']);
  });
});

describe('paging', () => {
  it.each([
    [20, true],
    [19, false],
  ])('a module whose next page has %d books offers more: %s', async (count, more) => {
    // The page size is 20, so a full second page means more may follow, while 19 books mean the
    // list has ended.
    const { search, asked } = fakeService([20, count]);
    const { logic } = logicWith(search);
    await logic.onTapSearch('a');
    await logic.loadSearchResults(comic);
    expect(await logic.onLoadMore(comic)).toBe(more);
    expect(asked).toEqual([
      [2, 'a', 1],
      [2, 'a', 2],
    ]);
    // The second page is appended to the first, giving 40 or 39 books.
    expect(ids(logic, comic)).toHaveLength(20 + count);
  });

  it('asks for a failed page again, so no book is skipped', async () => {
    const { search, asked } = fakeService([20, CoreErrors.netError(), 3]);
    const { logic } = logicWith(search);
    await logic.onTapSearch('a');
    await logic.loadSearchResults(novel);
    // `toBe` compares identity, so this relies on `netError()` handing out the same object each
    // time.
    await expect(logic.onLoadMore(novel)).rejects.toBe(CoreErrors.netError());
    // The page number moves on only after an answer, so this asks for page 2 again; its three
    // books are fewer than a full page, hence false.
    expect(await logic.onLoadMore(novel)).toBe(false);
    expect(asked.map(([, , page]) => page)).toEqual([1, 2, 2]);
    // From the last book of page 1 straight on to the three of page 2, with no gap and no repeat.
    expect(ids(logic, novel).slice(19)).toEqual([1119, 1200, 1201, 1202]);
  });

  it('lets a list that had ended load more again after a new search', async () => {
    const { search } = fakeService([3, 20]);
    const { logic } = logicWith(search);
    await logic.onTapSearch('a');
    await logic.loadSearchResults(novel);
    const refresher = logic.refreshers.get(novel)!;
    // Set by hand, since no `Refresher` widget runs here to mark the list as ended.
    refresher.loadMoreState = 'noMore';
    await logic.onTapSearch('b');
    await logic.loadSearchResults(novel);
    // `loadSearchResults` resets the controller once page 1 is in; without that the new list would
    // stay marked as ended.
    expect(refresher.loadMoreState).toBe('idle');
  });

  it('shows an empty module as an empty list and fails a first page to its tab', async () => {
    const { search } = fakeService([0, CoreErrors.netError()]);
    const { logic } = logicWith(search);
    await logic.onTapSearch('a');
    await logic.loadSearchResults(novel);
    expect(ids(logic, novel)).toEqual([]);
    // The failure must reach the caller, because the tab's loading body needs the rejection to
    // show its error.
    await expect(logic.loadSearchResults(comic)).rejects.toBe(CoreErrors.netError());
  });
});

describe('opening and deleting', () => {
  it('opens a tapped book of the tab it was shown in', () => {
    const { logic, deps } = logicWith(fakeService().search);
    // Selects the novels, while the book tapped below comes from the comics.
    logic.onSelectTab(0);
    const [item] = SearchResultModel.fromJson({ data: { list: [{ bookId: 5 }] } }).data!.list!;
    logic.onTapListViewItem(comic, item);
    // 2 is the comics' value: the module passed with the tap counts, not the selected tab.
    expect(deps.openBook).toHaveBeenCalledWith(2, 5);
  });

  // Only an explicit true deletes; undefined, an answer without a choice, counts as a refusal.
  it.each([
    [false, ['a']],
    [undefined, ['a']],
    [true, []],
  ])('delete all answered %s leaves this user %j and the other user untouched', async (answer, left) => {
    // Saved straight to the store under another key, to show that clearing touches the current
    // user's words alone.
    await SearchKeyWordsUtil.saveSearchKeyWord('other', 'z');
    const confirm = jest.fn(async () => answer);
    const { logic } = logicWith(fakeService().search, { confirm });
    await logic.onTapSearch('a');
    await logic.onDeleteAllSearchResultBooks();
    expect(confirm).toHaveBeenCalledWith('Tips', 'Are you sure to delete all search records?');
    expect(logic.state.userKeywords?.keyWords).toEqual(left);
    // Read from the store, since the logic's state holds only the current user's words.
    expect((await SearchKeyWordsUtil.getUserSearchKeyWords('other')).keyWords).toEqual(['z']);
  });
});
