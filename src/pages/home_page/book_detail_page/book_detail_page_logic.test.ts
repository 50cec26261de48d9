/*
 * Drives BookDetailPageLogic without any view, using jest fakes for its dependencies but the real
 * ReadChapterRecordUtil, so saved reading positions are checked end to end. pageFor builds a page
 * on book 7 of module 1 whose requests all succeed, and each test then overrides the answers it
 * cares about. The fakes derive chapter ids from the book id, which shows whose chapter ended up
 * in the state. Several tests count records or expect none, so records saved by one test must not
 * reach the next.
 */
import { CoreErrors } from '@/core/error/core_error';
import { BookChaptersModel } from '@/core/model/book_chapters_model';
import { BookDetailModel, GuessYouLikeData, GuessYouLikeModel } from '@/core/model/book_detail_model';
import { EmptyModel } from '@/core/model/envelope';
import type { JsonObject } from '@/core/model/json';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { BookDetailPageLogic, type BookDetailPageInputs } from './book_detail_page_logic';

const ok = { code: 1, msg: 'OK' };
const detailOf = (bookId: number | null, data: JsonObject = {}) =>
  BookDetailModel.fromJson({ ...ok, data: { bookId, title: `Book ${bookId}`, ...data } });
/**
 * An empty ids array gives a book with an empty chapter list, for which the logic finds no first
 * chapter.
 */
const chaptersOf = (bookId: number | null, ids: number[]) =>
  BookChaptersModel.fromJson({ ...ok, data: { list: ids.map((chapterId) => ({ bookId, chapterId, title: `Chapter ${chapterId}` })) } });

/**
 * By default the first chapter's id is bookId * 100 + 1, so book 7 starts at 701 and book 9 at
 * 901. The dealAction fake never rejects: it resolves to true or false, which is what the logic
 * uses to decide on the bookshelf reload.
 */
function pageFor(inputs: Partial<BookDetailPageInputs> = {}, userKey = '-999') {
  const deps = {
    getBookDetail: jest.fn(async (_module: number, bookId: number | null) => detailOf(bookId)),
    getFirstChapter: jest.fn(async (_module: number, bookId: number | null) => chaptersOf(bookId, [bookId === null ? 0 : bookId * 100 + 1])),
    bookDetailGuessYouLike: jest.fn(async () => GuessYouLikeModel.fromJson({ ...ok, data: [{ bookId: 8 }, { bookId: 9 }] })),
    collect: jest.fn(async () => EmptyModel.fromJson(ok)),
    collectCancel: jest.fn(async () => EmptyModel.fromJson(ok)),
    dealAction: jest.fn(async (action: () => Promise<unknown>) => action().then(() => true, () => false)),
    showError: jest.fn(),
    userKey: () => userKey,
    openReader: jest.fn(),
    reloadBookshelf: jest.fn(async () => undefined),
  };
  const logic = new BookDetailPageLogic({ appModule: 1, bookId: 7, pageType: 'normal', ...inputs }, deps);
  return { logic, deps };
}

/**
 * Resolves after the promise callbacks already queued have run. Tests need it for work the logic
 * starts without awaiting: the suggestions in loadData and the whole load in onReady.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('book page', () => {
  it("starts a book never read at its first chapter, saved at once under the user's key", async () => {
    const { logic, deps } = pageFor({}, '42');
    await logic.loadData();
    await flush();
    expect(deps.getFirstChapter).toHaveBeenCalledWith(1, 7, false);
    expect(logic.state.readChapter?.title).toBe('Chapter 701');
    expect(logic.state.bookDetailModel?.data?.title).toBe('Book 7');
    expect(logic.state.guessYouLikeModel?.data?.map((book) => book.bookId)).toEqual([8, 9]);
    const saved = await ReadChapterRecordUtil.getUserReadBookChapterRecord('42');
    // Ids are stored as strings, although the model holds numbers.
    expect(saved.books?.map((book) => [book.bookId, book.chapterId, book.title])).toEqual([['7', '701', 'Chapter 701']]);
    // Records are kept per user key, so the default user's list stays empty.
    expect((await ReadChapterRecordUtil.getUserReadBookChapterRecord('-999')).books).toEqual([]);
  });

  it('continues where the reader stopped, without asking for the chapter list', async () => {
    // The id is saved as the string '5301' and comes back as the number 5301, the form openReader
    // receives.
    await ReadChapterRecordUtil.saveUserReadBookChapterRecord('-999', '7', '5301', 'The storm');
    const { logic, deps } = pageFor();
    await logic.loadData();
    expect(deps.getFirstChapter).not.toHaveBeenCalled();
    expect(logic.state.readChapter?.title).toBe('The storm');
    await logic.onTapReadNow();
    expect(deps.openReader).toHaveBeenCalledWith(1, 7, 5301);
  });

  // The last column is the chapter list the server answers with, and its length is also the number
  // of records expected. Module 3 still gets its first chapter saved by loadData, giving 1; an
  // empty list leaves nothing to save, giving 0.
  it.each([
    ['a module without a reader', { appModule: 3 }, [5301]],
    ['a book without chapters', {}, []],
  ])('"Read now" does nothing for %s', async (_, inputs, chapters) => {
    const { logic, deps } = pageFor(inputs);
    deps.getFirstChapter.mockResolvedValue(chaptersOf(7, chapters));
    await logic.loadData();
    await logic.onTapReadNow();
    expect(deps.openReader).not.toHaveBeenCalled();
    expect((await ReadChapterRecordUtil.getUserReadBookChapterRecord('-999')).books).toHaveLength(chapters.length);
  });

  it.each([
    ['opened from a section', { pageType: 'hero' as const }],
    ['showing its cached copy', { pageType: 'normal' as const }],
  ])('when the first chapter failed to load on a page %s, "Read now" asks for it under the loading dialog, then opens it', async (_, inputs) => {
    // Only the hero page puts initialAnswer into its state; the normal page ignores it. Both fail
    // alike, because loadData asks for the chapter before the book's details.
    const { logic, deps } = pageFor({ ...inputs, initialAnswer: detailOf(7) });
    deps.getFirstChapter.mockRejectedValue(CoreErrors.netError());
    // toBe compares identity, so this relies on netError returning the same object on every call.
    await expect(logic.loadData()).rejects.toBe(CoreErrors.netError());
    expect(logic.state.readChapter).toBeNull();

    // The retry fails too: the failure goes to the action's handler, nothing opens, and the next tap asks again.
    await logic.onTapReadNow();
    expect(deps.dealAction).toHaveBeenCalledTimes(1);
    // The recorded result is the promise that dealAction returned; awaiting it shows that the
    // failed action became false instead of a rejection.
    expect(await deps.dealAction.mock.results[0].value).toBe(false);
    expect(deps.openReader).not.toHaveBeenCalled();

    // Replaces the rejecting fake, so the next tap finds a chapter. That chapter is also saved as
    // the reading record, as it would be in loadData.
    deps.getFirstChapter.mockImplementation(async () => chaptersOf(7, [701]));
    await logic.onTapReadNow();
    expect(deps.dealAction).toHaveBeenCalledTimes(2);
    expect(deps.getFirstChapter).toHaveBeenLastCalledWith(1, 7, false);
    expect(deps.openReader).toHaveBeenCalledWith(1, 7, 701);
    expect(logic.state.readChapter?.title).toBe('Chapter 701');
    expect((await ReadChapterRecordUtil.getUserReadBookChapterRecord('-999')).books?.map((book) => book.chapterId)).toEqual(['701']);
  });

  // The cached path looks up the first chapter without saving it, so merely displaying cached data
  // does not count as having started the book.
  it('shows cached data first without saving a reading record', async () => {
    const { logic, deps } = pageFor();
    await logic.loadCacheData();
    expect(deps.getBookDetail).toHaveBeenCalledWith(1, 7, true);
    expect(deps.getFirstChapter).toHaveBeenCalledWith(1, 7, true);
    expect(logic.state.readChapter?.chapterId).toBe(701);
    expect((await ReadChapterRecordUtil.getUserReadBookChapterRecord('-999')).books).toEqual([]);
  });

  it("opened from a section shows the section's book at once, loads after its first frame, and keeps it when loading fails", async () => {
    const initialAnswer = detailOf(7, { intro: 'From the section' });
    const { logic, deps } = pageFor({ pageType: 'hero', heroTag: 'cover_3', initialAnswer });
    expect([logic.isNeedLoadData, logic.state.heroTag, logic.state.bookDetailModel]).toEqual([false, 'cover_3', initialAnswer]);
    // Only the details fail. The chapter is loaded before them, which is why readChapter still
    // ends up at 701 below.
    deps.getBookDetail.mockRejectedValue(CoreErrors.netError());
    // onReady returns no promise and handles the failure itself, hence the flush before checking.
    logic.onReady();
    await flush();
    expect(deps.getBookDetail).toHaveBeenCalledWith(1, 7, false);
    expect(logic.state.bookDetailModel).toBe(initialAnswer);
    expect(logic.state.readChapter?.chapterId).toBe(701);
  });

  it('flips the favourite at once, asks to collect or cancel, and keeps the flip when the request fails', async () => {
    const { logic, deps } = pageFor();
    await logic.loadData();
    // The book's data carries no isFavorite, which counts as false, so the first tap collects and
    // the second cancels.
    await logic.onTapLike();
    expect(logic.state.bookDetailModel?.data?.isFavorite).toBe(true);
    expect(deps.collect).toHaveBeenCalledWith(1, 7);
    expect(deps.reloadBookshelf).toHaveBeenCalledWith(1);
    deps.collectCancel.mockRejectedValue(CoreErrors.netError());
    await logic.onTapLike();
    expect(deps.collectCancel).toHaveBeenCalledWith(1, 7);
    expect(logic.state.bookDetailModel?.data?.isFavorite).toBe(false);
    // One redraw per tap, whether or not the request succeeds.
    expect(logic.state.revision).toBe(2);
    // Still 1 from the first tap: dealAction gave false for the failed cancel, so the bookshelf
    // was not told.
    expect(deps.reloadBookshelf).toHaveBeenCalledTimes(1);
  });

  it('opens a suggestion in place, scrolling to the top once it has loaded', async () => {
    const { logic, deps } = pageFor();
    // The check runs at the moment of scrolling, so it proves that book 9 was already in the state
    // by then and not just at the end of the test.
    const scrollToTop = jest.fn(() => expect(logic.state.bookDetailModel?.data?.bookId).toBe(9));
    logic.scroller = { scrollToTop };
    await logic.loadData();
    await logic.onTapGuessYouLike(GuessYouLikeData.fromJson({ bookId: 9 }));
    expect(scrollToTop).toHaveBeenCalledTimes(1);
    expect(deps.getBookDetail).toHaveBeenLastCalledWith(1, 9, false);
    expect(logic.state.readChapter?.chapterId).toBe(901);
  });

  it('keeps the book on screen and tells the user when a suggestion fails to load', async () => {
    const { logic, deps } = pageFor();
    logic.scroller = { scrollToTop: jest.fn() };
    await logic.loadData();
    // Rejects one call only, set after the first load so that it hits the suggestion's request.
    deps.getBookDetail.mockRejectedValueOnce(CoreErrors.netError());
    // The tap handler must catch the failure itself; the view discards its promise, so a rejection
    // there would go unhandled.
    await expect(logic.onTapGuessYouLike(GuessYouLikeData.fromJson({ bookId: 9 }))).resolves.toBeUndefined();
    expect(deps.showError).toHaveBeenCalledWith(CoreErrors.netError());
    expect(logic.state.bookDetailModel?.data?.bookId).toBe(7);
    expect(logic.scroller.scrollToTop).not.toHaveBeenCalled();
  });

  it('drops the answer for a suggestion that was replaced by a later tap', async () => {
    const { logic, deps } = pageFor();
    let answerFirst!: () => void;
    // Holds back the details of book 8 until answerFirst is called; later calls use the normal
    // fake and answer at once.
    deps.getBookDetail.mockImplementationOnce(
      (_module, bookId) => new Promise((resolve) => (answerFirst = () => resolve(detailOf(bookId)))),
    );
    const first = logic.onTapGuessYouLike(GuessYouLikeData.fromJson({ bookId: 8 }));
    // Lets the first tap get past its chapter lookup to getBookDetail, so that the held-back
    // answer belongs to book 8 and answerFirst is set.
    await flush();
    await logic.onTapGuessYouLike(GuessYouLikeData.fromJson({ bookId: 9 }));
    // Book 8 answers last, when the state's bookId is already 9, so loadData must leave the shown
    // book alone.
    answerFirst();
    await first;
    expect(logic.state.bookDetailModel?.data?.bookId).toBe(9);
    expect(logic.state.readChapter?.chapterId).toBe(901);
  });

  it('shows the chapter reached when the page is on top again', async () => {
    const { logic } = pageFor();
    await logic.loadData();
    // Stands in for the reader saving its progress. The load had recorded 701 for the same book,
    // and the lookup takes the first entry with that book id, so the newer chapter must be the one
    // it finds.
    await ReadChapterRecordUtil.saveUserReadBookChapterRecord('-999', '7', '704', 'Chapter 704');
    await logic.restoreLoadReadHistory();
    expect(logic.state.readChapter?.chapterId).toBe(704);
  });
});
