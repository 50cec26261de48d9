/*
 * Exercises the chapter list's page logic against an in-memory book, without drawing any view. A
 * small factory wires the logic to fake requests and a fake list, and hands back what was asked
 * for and where the list was scrolled. Tests save a reading record first, then load, report or
 * withhold a layout height, and move fake time on, because marking the read chapter runs in the
 * background after loading has resolved. Expected offsets are in rows of 45, the row height the
 * page state uses.
 */
import { CoreErrors } from '@/core/error/core_error';
import { BookChaptersModel } from '@/core/model/book_chapters_model';
import { BookDetailModel } from '@/core/model/book_detail_model';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { BookChaptersPageLogic } from './book_chapters_page_logic';

const bookId = 17;
const userKey = '7';
/**
 * Decides which answers count as full: 300 chapters make one short page, while 25000 make pages of
 * 10000, 10000 and 5000.
 */
const pageSize = 10000;

/**
 * Book 17 with chapters 1..`count` (ids are their positions), served like the
 * content service: "sort" 1 reverses them. `failNext` fails that many chapter
 * requests, `failDetail` the book's.
 */
function bookOf(count: number) {
  // Requests are logged before they can fail, so a failed one still shows up here, in the order
  // asked.
  const calls: string[] = [];
  const book = { failNext: 0, failDetail: false };
  const getBookDetail = jest.fn(async () => {
    calls.push('detail');
    if (book.failDetail) throw CoreErrors.netError();
    return BookDetailModel.fromJson({ code: 1, data: { bookId, title: 'Night Rain' } });
  });
  const getBookChapters = jest.fn(async (_module: number, _book: number, page: number, limit: number, sort: 0 | 1) => {
    calls.push(`chapters page ${page} limit ${limit} sort ${sort}`);
    if (book.failNext > 0) {
      book.failNext--;
      throw CoreErrors.netError();
    }
    const ids = Array.from({ length: count }, (_, i) => i + 1);
    if (sort === 1) ids.reverse();
    // A page past the end is an empty list, not an error: page 2 of 300 chapters slices from 10000
    // and finds nothing.
    const list = ids.slice((page - 1) * limit, page * limit).map((chapterId) => ({ chapterId, title: `Chapter ${chapterId}` }));
    return BookChaptersModel.fromJson({ code: 1, data: { list, total: count, currentPage: page } });
  });
  const showError = jest.fn();
  const close = jest.fn();
  const logic = new BookChaptersPageLogic(1, bookId, {
    getBookDetail,
    getBookChapters,
    pageSize,
    userKey: () => userKey,
    // Mirrors the contract the logic relies on: a failure is shown and turned into false, never
    // rethrown, and false makes a re-sort skip its scroll to the top and its footer reset.
    runAction: async (action) => {
      try {
        await action();
        return true;
      } catch (error) {
        showError(error);
        return false;
      }
    },
    close,
  });
  const list = { scrollToOffset: jest.fn() };
  // Without a bound list the scroll controller drops every jump, and `jumps()` would stay empty
  // whatever the logic did.
  logic.scrollController.bind(list);
  return { logic, book, calls, showError, close, jumps: () => list.scrollToOffset.mock.calls.map(([{ offset }]) => offset) };
}

const ids = (logic: BookChaptersPageLogic) => logic.state.chapters.map((chapter) => chapter.chapterId);
const marked = (logic: BookChaptersPageLogic) =>
  logic.state.chapters.filter((chapter) => chapter.isReadChapter).map((chapter) => chapter.chapterId);

async function readChapter(chapterId: number, user = userKey): Promise<void> {
  await ReadChapterRecordUtil.saveUserReadBookChapterRecord(user, String(bookId), String(chapterId), '');
}

/** Lets the wait for the list's layout pass and the reading record be read. */
async function settle(): Promise<void> {
  // Equals the longest wait for a layout, so the search for the read chapter goes ahead even if no
  // height was reported. The async variant also lets promises run between timers, which reading
  // the record needs.
  await jest.advanceTimersByTimeAsync(300);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading the page', () => {
  it('loads the book and all its chapters in reading order together, and marks and shows the chapter read last once the list is laid out', async () => {
    // Records of another book and of another user lie beside the wanted one; the logic must pick
    // by user key and then by book id.
    await ReadChapterRecordUtil.saveUserReadBookChapterRecord(userKey, '99', '40', '');
    await readChapter(40, '-999');
    await readChapter(40);
    const { logic, calls, jumps } = bookOf(300);

    await logic.loadData();
    expect(calls).toEqual(['detail', 'chapters page 1 limit 10000 sort 0']);
    expect(logic.state.bookDetailModel?.data?.title).toBe('Night Rain');
    expect(logic.state.total).toBe(300);
    expect(ids(logic)).toEqual(Array.from({ length: 300 }, (_, i) => i + 1));
    // The rows that fit are not known before the list's layout.
    await jest.advanceTimersByTimeAsync(100);
    expect(marked(logic)).toEqual([]);

    // The layout marks the read chapter at once, without waiting out the time it may take.
    logic.onListAreaLayout(675);
    // Moves no time, only lets pending promises finish, which proves that the layout itself ended
    // the wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(marked(logic)).toEqual([40]);
    // 675 / 45 = 15 rows fit, so the last possible top row is 300 - 15 = 285. Chapter 40 is at
    // index 39, which is smaller, giving 39 * 45 = 1755.
    expect(jumps()).toEqual([39 * 45]);
  });

  it('marks the read chapter after 300 ms even when the list reports no layout', async () => {
    await readChapter(40);
    const { logic, jumps } = bookOf(300);
    await logic.loadData();
    await jest.advanceTimersByTimeAsync(299);
    expect(marked(logic)).toEqual([]);
    await settle();
    expect(marked(logic)).toEqual([40]);
    // With the number of visible rows still unknown, the offset is simply index times row height,
    // with no limit near the end.
    expect(jumps()).toEqual([39 * 45]);
  });

  it('stops looking for the read chapter when the page closes before its list is laid out', async () => {
    await readChapter(40);
    const { logic } = bookOf(300);
    await logic.loadData();
    // Spied on only now: the load has resolved, but the search is still waiting for a layout and
    // has not read the record.
    const readRecord = jest.spyOn(ReadChapterRecordUtil, 'getUserReadBookChapterRecord');
    logic.onClose();
    await jest.advanceTimersByTimeAsync(0);
    // Closing must also cancel the 300 ms timer, not just ignore its result.
    expect(jest.getTimerCount()).toBe(0);
    await settle();
    expect(readRecord).not.toHaveBeenCalled();
    expect(marked(logic)).toEqual([]);
  });

  it('scrolls to the end when the read chapter is on the last screenful, and not at all when every row fits', async () => {
    await readChapter(96);
    const near = bookOf(100);
    // The height may come before the chapters; the wait is then already over when the search
    // starts.
    near.logic.onListAreaLayout(15 * 45);
    await near.logic.loadData();
    await settle();
    // Chapter 96 is at index 95, but with 15 of 100 rows visible the top row can be 85 at most: 85
    // * 45 = 3825.
    expect(near.jumps()).toEqual([3825]);

    await readChapter(8);
    const short = bookOf(10);
    // 12.5 rows fit and the list has 10, so there is no offset to jump to, though the row is still
    // marked.
    short.logic.onListAreaLayout(12.5 * 45);
    await short.logic.loadData();
    await settle();
    expect(marked(short.logic)).toEqual([8]);
    expect(short.jumps()).toEqual([]);
  });

  it('marks the read chapter of a list so short that its next page was asked for before the chapter was looked for', async () => {
    await readChapter(8);
    const { logic } = bookOf(9);
    logic.onListAreaLayout(15 * 45);
    await logic.loadData();
    // The list does not fill its area, so it loads more at once: an empty page.
    await expect(logic.onLoadMore()).resolves.toBe(false);
    await settle();
    expect(marked(logic)).toEqual([8]);
    expect(ids(logic)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each([
    { why: 'a book never read', read: null },
    { why: 'a read chapter no longer in the list', read: 500 },
  ])('marks nothing and stays at the top for $why', async ({ read }) => {
    if (read !== null) await readChapter(read);
    const { logic, jumps } = bookOf(300);
    await logic.loadData();
    await settle();
    expect(marked(logic)).toEqual([]);
    expect(jumps()).toEqual([]);
  });

  it.each([
    { failing: 'the book', answeredBefore: ['detail', 'chapters page 1 limit 10000 sort 0'] },
    { failing: 'the chapters', answeredBefore: ['detail', 'chapters page 1 limit 10000 sort 0'] },
  ])('fails the load when $failing cannot be had', async ({ failing, answeredBefore }) => {
    const { logic, book, calls } = bookOf(300);
    if (failing === 'the book') book.failDetail = true;
    else book.failNext = 1;
    // `toBe` compares identity, so this relies on `netError()` returning the same object on each
    // call.
    await expect(logic.loadData()).rejects.toBe(CoreErrors.netError());
    // Both requests go out before either answer is known, so the log is the same whichever one
    // fails.
    expect(calls).toEqual(answeredBefore);
    // Chapters are stored only after both answers have arrived; good chapters without their book
    // are not shown.
    expect(logic.state.chapters).toEqual([]);
  });
});

describe('loading more', () => {
  it('asks for page 2 with the same page size and order, and has no more after a short page', async () => {
    const { logic, calls } = bookOf(300);
    await logic.loadData();
    await expect(logic.onLoadMore()).resolves.toBe(false);
    expect(calls.at(-1)).toBe('chapters page 2 limit 10000 sort 0');
    expect(logic.state.chapters).toHaveLength(300);
  });

  it('may have more after a full page, and appends it', async () => {
    const { logic } = bookOf(25000);
    await logic.loadData();
    await expect(logic.onLoadMore()).resolves.toBe(true);
    await expect(logic.onLoadMore()).resolves.toBe(false);
    // These four straddle the seam between pages 1 and 2, where a repeated or missing chapter
    // would show.
    expect(ids(logic).slice(9998, 10002)).toEqual([9999, 10000, 10001, 10002]);
    expect(logic.state.chapters).toHaveLength(25000);
  });

  it('asks for a failed page again, so no chapter is skipped', async () => {
    const { logic, book, calls } = bookOf(25000);
    await logic.loadData();
    book.failNext = 1;
    await expect(logic.onLoadMore()).rejects.toBe(CoreErrors.netError());
    await logic.onLoadMore();
    // The page number advances only after an answer, so the failed request leaves it at 1 and the
    // next call asks for page 2 again.
    expect(calls.slice(-2)).toEqual(['chapters page 2 limit 10000 sort 0', 'chapters page 2 limit 10000 sort 0']);
    expect(logic.state.chapters).toHaveLength(20000);
  });
});

describe('reversing the order', () => {
  async function loadedWithReadChapter(count: number) {
    await readChapter(40);
    const page = bookOf(count);
    page.logic.onListAreaLayout(675);
    await page.logic.loadData();
    await settle();
    // A list that had ended, to see the footer reset.
    page.logic.refreshController.attach(() => ({ onLoadMore: async () => false }));
    // The attached handler returns false, which puts the footer in its `noMore` state.
    await page.logic.refreshController.loadMore();
    return page;
  }

  it('flips the icon at once, then shows the list from the top in the new order with no row marked', async () => {
    const { logic, calls, jumps } = await loadedWithReadChapter(300);
    // Not awaited yet, so the next check sees the state while the reload is still under way.
    const sorting = logic.onTapChapterSort();
    expect(logic.state.isSortReverse).toBe(true);
    await sorting;

    expect(calls.at(-1)).toBe('chapters page 1 limit 10000 sort 1');
    expect(ids(logic).slice(0, 2)).toEqual([300, 299]);
    expect(marked(logic)).toEqual([]);
    expect(jumps().at(-1)).toBe(0);
    expect(logic.refreshController.loadMoreState).toBe('idle');

    await logic.onLoadMore();
    // The reload set the page back to 1, so loading more continues with page 2 in the reversed
    // order.
    expect(calls.at(-1)).toBe('chapters page 2 limit 10000 sort 1');
  });

  it('keeps the flipped icon and the old list when the reload fails, and shows the error', async () => {
    const { logic, book, showError, jumps } = await loadedWithReadChapter(300);
    book.failNext = 1;
    await logic.onTapChapterSort();

    expect(logic.state.isSortReverse).toBe(true);
    expect(ids(logic).slice(0, 2)).toEqual([1, 2]);
    expect(marked(logic)).toEqual([40]);
    expect(showError).toHaveBeenCalledWith(CoreErrors.netError());
    // Only the jump made while loading is there; a failed reload must not scroll the old list to
    // its top.
    expect(jumps()).toEqual([39 * 45]);
    expect(logic.refreshController.loadMoreState).toBe('noMore');
  });

  it('leaves the new list unmarked when it comes before the read chapter was looked for', async () => {
    await readChapter(40);
    const { logic, jumps } = bookOf(300);
    await logic.loadData();
    // Replaces page 1 while the search still waits for a layout. The search notices the newer load
    // and gives up, so the only jump is the re-sort's own to 0.
    await logic.onTapChapterSort();
    await settle();
    expect(marked(logic)).toEqual([]);
    expect(jumps()).toEqual([0]);
  });
});

it('closes with the tapped chapter', async () => {
  const { logic, close } = bookOf(3);
  await logic.loadData();
  logic.onSelectedChapter(logic.state.chapters[1]);
  expect(close).toHaveBeenCalledWith(logic.state.chapters[1]);
});
