/*
 * Checks that fetching a chapter leaves the reading history alone. Chapter 11 is saved as read,
 * chapter 12 is then fetched through a stubbed `postRecord`, and the stored history must still
 * name 11.
 */
import { HttpUtil } from '@/core/util/http_util';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { Locator } from '@/kit/locator';
import { GlobalService } from '@/service/global_service';
import { readerPageDeps } from './reader_page_deps';

// Registering the service schedules its ready step for the next frame, which must not outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks for chapters without touching the reading record, which names only the chapter saved as read', async () => {
  Locator.put(new GlobalService());
  const post = jest.spyOn(HttpUtil.instance, 'postRecord').mockImplementation(async (fromJson, _path, params) =>
    fromJson({ code: 1, data: { chapterId: params?.chapterId ?? null, title: `Chapter ${String(params?.chapterId)}` } }),
  );
  readerPageDeps.saveReadingRecord(7, 11, 'Chapter 11');
  const answer = await readerPageDeps.getChapterContent(1, 7, 12);
  expect(answer.data?.chapterId).toBe(12);
  expect(post).toHaveBeenLastCalledWith(expect.any(Function), '/app/view', { appModule: 1, bookId: 7, chapterId: 12 });

  // The save was started but not awaited, so pending timers are run before the history is read
  // back.
  await jest.runOnlyPendingTimersAsync();
  const { books } = await ReadChapterRecordUtil.getUserReadBookChapterRecord('-999');
  // The ids went in as numbers; `saveReadingRecord` turns them into strings before they are
  // stored.
  expect(books?.map((book) => [book.bookId, book.chapterId, book.title])).toEqual([['7', '11', 'Chapter 11']]);
});
