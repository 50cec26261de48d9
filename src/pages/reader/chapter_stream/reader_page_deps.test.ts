import { HttpUtil } from '@/core/util/http_util';
import { ReadChapterRecordUtil } from '@/core/util/read_chapter_record_util';
import { Locator } from '@/kit/locator';
import { GlobalService } from '@/service/global_service';
import { readerPageDeps } from './reader_page_deps';

// Registering the service schedules its ready step for the next frame, which must not outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps the reading record at the chapter read on to when an earlier chapter is asked for again', async () => {
  Locator.put(new GlobalService());
  const post = jest.spyOn(HttpUtil.instance, 'post').mockImplementation(async (_path, params) => ({
    code: 1,
    data: { chapterId: params?.chapterId ?? null, title: `Chapter ${String(params?.chapterId)}` },
  }));
  await readerPageDeps.getChapterContent(1, 7, 11);
  await readerPageDeps.getChapterContent(1, 7, 12);
  const again = await readerPageDeps.refetchChapterContent(1, 7, 11);
  expect(again.data?.chapterId).toBe(11);
  expect(post).toHaveBeenLastCalledWith('/app/view', { appModule: 1, bookId: 7, chapterId: 11 });

  const { books } = await ReadChapterRecordUtil.getUserReadBookChapterRecord('-999');
  expect(books?.map((book) => [book.bookId, book.chapterId, book.title])).toEqual([['7', '12', 'Chapter 12']]);
});
