/*
 * Tests the editor's selection and removal rules against mocked dependencies. Each case builds an
 * editor over a list of book ids, loads it first, since the entries come from that load, and then
 * ticks and removes. The recorded calls show which removals were sent and in what order.
 */
import { AppModules } from '@/config/app_modules';
import { CoreErrors } from '@/core/error/core_error';
import { CollectsListModel } from '@/core/model/collects_list_model';
import { EmptyModel } from '@/core/model/envelope';
import { BookshelfEditPageLogic } from './bookshelf_edit_page_logic';

function editorOf(module: AppModules, bookIds: number[], failOnCall?: number) {
  // Holds [module, book] pairs in the order in which the removals were requested.
  const calls: [number, number | null][] = [];
  const deps = {
    getCollectsList: jest.fn(async () =>
      CollectsListModel.fromJson({ code: 1, data: bookIds.map((bookId) => ({ bookId, title: `Book ${bookId}` })) }),
    ),
    collectCancel: jest.fn(async (appModule: number, bookId: number | null) => {
      // Recorded before the possible failure, so the failing call is in the list too. That makes
      // failOnCall count from 1: with 2, the second removal throws; when it is left out, no count
      // matches and none fails.
      calls.push([appModule, bookId]);
      if (calls.length === failOnCall) throw CoreErrors.netError();
      return EmptyModel.fromJson({ code: 1 });
    }),
    dealAction: jest.fn(async (action: () => Promise<unknown>) => action().then(() => true, () => false)),
    reloadBookshelf: jest.fn(async () => undefined),
    close: jest.fn(),
  };
  return { logic: new BookshelfEditPageLogic(module, deps), deps, calls };
}

const ids = (logic: BookshelfEditPageLogic) => logic.entries.map((entry) => entry.bookId);

describe('bookshelf editor', () => {
  it('ticks select-all once every entry is ticked one by one, and clears it when one is unticked', async () => {
    const { logic } = editorOf(AppModules.novel, [1, 2, 3]);
    await logic.loadData();
    logic.entries.forEach((entry) => logic.onCheckItem(entry, true));
    expect(logic.state.isCheckAll).toBe(true);
    // Starts from all three ticked, so a single change is enough to clear select-all.
    logic.onCheckItem(logic.entries[1], false);
    expect(logic.state.isCheckAll).toBe(false);
  });

  it('removes all selected comics one call at a time in grid order, empties the grid and reloads the shelf', async () => {
    const { logic, deps, calls } = editorOf(AppModules.comic, [6, 8, 7]);
    await logic.loadData();
    logic.onCheckAll(true);
    await logic.onTapRemove();
    // The order 6, 8, 7 is that of the loaded list, not of the ids, and each call carries the
    // comics' number 2.
    expect(calls).toEqual([[2, 6], [2, 8], [2, 7]]);
    expect(ids(logic)).toEqual([]);
    expect(logic.state.isCheckAll).toBe(true);
    expect(deps.reloadBookshelf).toHaveBeenCalledWith(2);
  });

  it('stops at the first failed removal and keeps the grid as it was, without reloading the shelf', async () => {
    const { logic, deps, calls } = editorOf(AppModules.novel, [1, 2, 3], 2);
    await logic.loadData();
    logic.onCheckAll(true);
    await logic.onTapRemove();
    // Book 3 is never requested: the error from the second call ends the run.
    expect(calls).toEqual([[1, 1], [1, 2]]);
    // Book 1 stays in the grid although its own call succeeded, because the grid changes only
    // after the whole run has gone through.
    expect(ids(logic)).toEqual([1, 2, 3]);
    expect(deps.reloadBookshelf).not.toHaveBeenCalled();
  });

  it('does nothing, not even the loading dialog, when nothing is selected', async () => {
    const { logic, deps } = editorOf(AppModules.novel, [1, 2]);
    await logic.loadData();
    await logic.onTapRemove();
    // Checked on the wrapper as well as on the request, since the wrapper alone would already
    // bring up the dialog.
    expect(deps.dealAction).not.toHaveBeenCalled();
    expect(deps.collectCancel).not.toHaveBeenCalled();
  });
});
