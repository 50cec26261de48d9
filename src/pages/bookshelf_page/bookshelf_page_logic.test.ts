/*
 * Checks the bookshelf logic without any views, against mocked deps: which tab a reload touches,
 * what a failed refresh leaves behind, and which module the editor and book taps use.
 */
import { AppModules } from '@/config/app_modules';
import { CoreErrors } from '@/core/error/core_error';
import { CollectsListModel } from '@/core/model/collects_list_model';
import { BookshelfPageLogic } from './bookshelf_page_logic';

/**
 * Takes book ids by module number, such as 3 for module 1, and answers an unlisted number with an
 * empty list. The logic starts on the novel module and has loaded nothing yet.
 */
function shelfOf(favourites: Record<number, number[]>) {
  const deps = {
    getCollectsList: jest.fn(async (appModule: number) =>
      CollectsListModel.fromJson({ code: 1, data: (favourites[appModule] ?? []).map((bookId) => ({ bookId })) }),
    ),
    onActionError: jest.fn(),
    openSearch: jest.fn(),
    openReadHistory: jest.fn(),
    openEditor: jest.fn(),
    openBook: jest.fn(),
    showHome: jest.fn(),
  };
  return { logic: new BookshelfPageLogic(AppModules.novel, deps), deps };
}

const shelfIds = (logic: BookshelfPageLogic, module: AppModules) => logic.favoritesOf(module).map((entry) => entry.bookId);

describe('bookshelf', () => {
  it("reloads only the named module's tab, and nothing for another module number", async () => {
    const { logic, deps } = shelfOf({ 1: [3], 2: [6, 7] });
    await logic.reloadFavoriteData(2);
    // 5 matches neither the novel nor the comic module, so the method returns before it asks for a
    // list, and one call stays recorded.
    await logic.reloadFavoriteData(5);
    expect(deps.getCollectsList.mock.calls).toEqual([[2, false]]);
    expect([shelfIds(logic, AppModules.novel), shelfIds(logic, AppModules.comic)]).toEqual([[], [6, 7]]);
  });

  it('keeps the list and shows the error when a pull-down refresh fails', async () => {
    const { logic, deps } = shelfOf({ 1: [3, 4] });
    await logic.loadFavoriteData(AppModules.novel);
    // Fails just the next call; the load before it has already filled the list with 3 and 4.
    deps.getCollectsList.mockRejectedValueOnce(CoreErrors.netError());
    await logic.refreshData(AppModules.novel);
    expect(deps.onActionError).toHaveBeenCalledWith(CoreErrors.netError());
    expect(shelfIds(logic, AppModules.novel)).toEqual([3, 4]);
  });

  it('edits and opens the books of the tab the pager settled on', async () => {
    const { logic, deps } = shelfOf({ 2: [6] });
    await logic.loadFavoriteData(AppModules.comic);
    // Without this step the novel module would still be selected, and the book would open with
    // module number 1 instead of 2.
    logic.onSelectTab(AppModules.comic);
    logic.onTapEditBookshelf();
    logic.onTapListViewItem(logic.favoritesOf(AppModules.comic)[0]);
    expect(deps.openEditor).toHaveBeenCalledWith(AppModules.comic);
    expect(deps.openBook).toHaveBeenCalledWith(2, 6);
  });
});
