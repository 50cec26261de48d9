/*
 * Tests the history logic without any interface: the service and navigation are mocks, while
 * reading records go through the real ReadChapterRecordUtil into a fake key-value store. The cases
 * cover how answers are kept per module, and what a tap does to the stored record before the
 * detail page opens.
 */
import { AppModules } from '@/config/app_modules';
import type { JsonObject } from '@/core/model/json';
import { ReadHistoryData, ReadHistoryModel } from '@/core/model/read_history_model';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { type LogLevel, setLogSink } from '@/kit/log';
import { fakes } from '@/test_support/platform_fakes';
import { BookReadHistoryPageLogic } from './book_read_history_page_logic';

const user = '42';
/**
 * Has to match the key ReadChapterRecordUtil writes under, or storedRecords would find nothing.
 */
const recordKey = 'ReadChapterRecord_SAVE_READ_CHAPTER_RECORD';

/**
 * Answers are keyed by module number, 1 for novels and 2 for comics; a module left out gets an
 * empty list.
 */
function pageWith(answers: Record<number, JsonObject> = {}) {
  const deps = {
    getReadHistoryList: jest.fn(async (appModule: number) =>
      ReadHistoryModel.fromJson(answers[appModule] ?? { code: 1, data: [] }),
    ),
    // The same user that storedRecords filters by, so records saved by the logic are the ones read
    // back.
    userKey: () => user,
    openBookDetail: jest.fn(),
  };
  return { logic: new BookReadHistoryPageLogic(deps), deps };
}

/** The user's stored reading records, read at once from the store's text: [book, chapter, title]. */
function storedRecords(): [string, string, string][] {
  // Goes to the store's map directly, since the openBookDetail mock needs the contents
  // synchronously, at the very moment it is called.
  const text = fakes.keyValueStore.data.get(recordKey);
  if (text === undefined) return [];
  type Stored = { users: { userId: string; books: { bookId: string; chapterId: string; title: string }[] }[] };
  const root = JSON.parse(text) as Stored;
  const books = root.users.find((entry) => entry.userId === user)?.books ?? [];
  return books.map((book) => [book.bookId, book.chapterId, book.title]);
}

const entry = (json: JsonObject) => ReadHistoryData.fromJson(json);

// Puts a silent sink back, so the one that collects levels in the last test does not outlive it.
afterEach(() => setLogSink(() => {}));

describe('read history', () => {
  it("keeps each module's answer apart, in the service's order, and takes a null list as an empty one", async () => {
    const { logic, deps } = pageWith({
      1: { code: 1, data: [{ bookId: 9, title: 'Nine' }, 'not an entry', { bookId: 3, title: 'Three' }] },
      2: { code: 1, data: null },
    });
    await logic.loadReadHistoryData(AppModules.novel);
    await logic.loadReadHistoryData(AppModules.comic);
    expect(deps.getReadHistoryList.mock.calls).toEqual([[1], [2]]);
    // The string in the middle of the list is dropped, and 9 stays ahead of 3: the entries are not
    // sorted by id.
    expect(logic.state.novelHistory?.data?.map((book) => book.title)).toEqual(['Nine', 'Three']);
    expect(logic.getReadHistoryDataLength(AppModules.novel)).toBe(2);
    // An answer without a list is still stored, so a loaded but empty module differs from one not
    // loaded yet, whose history is null; the length is 0 for both.
    expect(logic.state.comicHistory).not.toBeNull();
    expect(logic.getReadHistoryDataLength(AppModules.comic)).toBe(0);
  });

  it("replaces the device's chapter 12 with the history's chapter 15 before the detail page opens", async () => {
    await ReadChapterRecordUtil.saveUserReadBookChapterRecord(user, '7', '12', 'Chapter 12');
    const { logic, deps } = pageWith();
    let recordsWhenOpened: [string, string, string][] = [];
    // Takes a snapshot inside the call; reading the store only after the tap would not show
    // whether the save came before the opening.
    deps.openBookDetail.mockImplementation(() => (recordsWhenOpened = storedRecords()));

    await logic.onTapListViewItem(AppModules.comic, entry({ bookId: 7, chapterId: 15, chapterTitle: 'Chapter 15' }));
    expect(deps.openBookDetail).toHaveBeenCalledWith(2, 7);
    // One record, not two: chapter 15 takes the place of chapter 12 for book 7.
    expect(recordsWhenOpened).toEqual([['7', '15', 'Chapter 15']]);
  });

  it('opens the detail page of an entry without a chapter, leaving the reading record as it was', async () => {
    await ReadChapterRecordUtil.saveUserReadBookChapterRecord(user, '7', '12', 'Chapter 12');
    const { logic, deps } = pageWith();
    // The missing chapterId reaches the record helper as an empty string, and the stored chapter
    // 12 survives even though a chapter title was given.
    await logic.onTapListViewItem(AppModules.novel, entry({ bookId: 7, chapterTitle: 'Chapter 15' }));
    expect(deps.openBookDetail).toHaveBeenCalledWith(1, 7);
    expect(storedRecords()).toEqual([['7', '12', 'Chapter 12']]);
  });

  it('opens nothing when the record cannot be stored, and only logs the failure', async () => {
    const logged: LogLevel[] = [];
    setLogSink((level) => logged.push(level));
    // Makes the save itself fail, which sends the tap into its catch branch.
    jest.spyOn(fakes.keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    const { logic, deps } = pageWith();
    // The tap handler is called without being awaited by the list, so it must resolve even on
    // failure; a rejection there would go unhandled.
    await expect(logic.onTapListViewItem(AppModules.novel, entry({ bookId: 7, chapterId: 15 }))).resolves.toBeUndefined();
    expect(deps.openBookDetail).not.toHaveBeenCalled();
    expect(logged).toContain('warn');
  });
});
