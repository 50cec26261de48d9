/*
 * Checks the paging of `SectionListPageLogic` against a section held in memory: where the list
 * ends, what a failed page leaves behind and what a reload resets. `sectionOf` builds the logic
 * with a fake request and records the pages asked for, so the tests can compare both the requests
 * and the resulting books.
 */
import { CoreErrors } from '@/core/error/core_error';
import { SectionListModel } from '@/core/model/section_list_model';
import { SectionListPageLogic } from './section_list_page_logic';

/** A section of `total` books served 20 a page; `failing` pages fail once. */
function sectionOf(total: number, failing: number[] = []) {
  const asked: number[] = [];
  const getSectionList = jest.fn(async (_module: number, _section: number, page: number) => {
    // Recorded before the possible failure, so a failed request counts as asked too.
    asked.push(page);
    const failIndex = failing.indexOf(page);
    if (failIndex >= 0) {
      // Taking the page out of `failing` lets the next request for it succeed.
      failing.splice(failIndex, 1);
      throw CoreErrors.netError();
    }
    // Of 45 books, page 3 holds min(20, 45 - 40) = 5, with ids 41 to 45. Past the end the
    // difference is negative and the outer `Math.max` makes the page empty.
    const ids = Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) => (page - 1) * 20 + i + 1);
    return SectionListModel.fromJson({ code: 1, data: { list: ids.map((bookId) => ({ bookId, tags: ['a', 1] })), currentPage: page } });
  });
  const openBook = jest.fn();
  return { logic: new SectionListPageLogic(2, 17, { getSectionList, pageSize: 20, openBook }), asked, openBook };
}

describe('section list', () => {
  it('loads 45 books as pages of 20, 20 and 5, and then says there is no more', async () => {
    const { logic, asked } = sectionOf(45);
    await logic.loadData();
    expect(await logic.onLoadMore()).toBe(true);
    expect(await logic.onLoadMore()).toBe(false);
    expect(asked).toEqual([1, 2, 3]);
    expect(logic.state.books.map((book) => book.bookId)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(logic.state.books[0].tags).toEqual(['a']);
  });

  it('asks once more after a full page of exactly 20, and an empty page ends the list', async () => {
    const { logic, asked } = sectionOf(20);
    await logic.loadData();
    expect(await logic.onLoadMore()).toBe(false);
    expect(asked).toEqual([1, 2]);
    expect(logic.state.books).toHaveLength(20);
  });

  it('asks for a failed page again, so no book is skipped', async () => {
    const { logic, asked } = sectionOf(45, [2]);
    await logic.loadData();
    // `toBe` compares identity, so `CoreErrors.netError()` has to give the same instance on each
    // call.
    await expect(logic.onLoadMore()).rejects.toBe(CoreErrors.netError());
    await logic.onLoadMore();
    expect(asked).toEqual([1, 2, 2]);
    // These four books span the seam between page 1 and the repeated page 2, where a gap or a
    // duplicate would show.
    expect(logic.state.books.map((book) => book.bookId).slice(18, 22)).toEqual([19, 20, 21, 22]);
  });

  it('starts again from the first page on a reload, and opens a tapped book of its module', async () => {
    const { logic, openBook } = sectionOf(45);
    await logic.loadData();
    await logic.onLoadMore();
    await logic.loadData();
    expect(logic.state.books).toHaveLength(20);
    expect(logic.state.page).toBe(1);
    logic.onTapListViewItem(logic.state.books[4]);
    expect(openBook).toHaveBeenCalledWith(2, 5);
  });
});
