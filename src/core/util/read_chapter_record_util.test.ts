/*
 * Checks how last-opened chapters are stored, through the public save and get calls and through
 * the raw JSON in the fake key-value store. Order matters throughout: books and users are both
 * expected with the latest one last. Comparisons of the whole user list hold only when a case
 * starts with an empty store.
 */
import { fakes } from '@/test_support/platform_fakes';
import { localUserKey, UserInfoModel } from '../model/user_info_model';
import { ReadChapterRecordUtil } from './read_chapter_record_util';

const storeKey = 'ReadChapterRecord_SAVE_READ_CHAPTER_RECORD';
/**
 * Both functions work detached from their object because neither uses `this`; the queue and the
 * store key are module-level.
 */
const { saveUserReadBookChapterRecord: save, getUserReadBookChapterRecord: get } = ReadChapterRecordUtil;

/**
 * Keeps the stored order, so a comparison checks position as well as content. Titles are left out.
 */
async function bookOrder(userId: string): Promise<[string | null, string | null][]> {
  return ((await get(userId)).books ?? []).map((book) => [book.bookId, book.chapterId]);
}

describe('ReadChapterRecordUtil', () => {
  it('keeps one entry per book, the most recently saved last', async () => {
    await save('1024', '88', '5', 'Chapter 5');
    await save('1024', '88', '6', 'Chapter 6');
    expect(await bookOrder('1024')).toEqual([['88', '6']]);

    await save('1024', '90', '1', '');
    // Book 88 sits at index 0 here. The save removes that entry and appends a new one; updating it
    // in place would leave 88 ahead of 90.
    await save('1024', '88', '7', 'Chapter 7');
    expect(await bookOrder('1024')).toEqual([['90', '1'], ['88', '7']]);
    expect(JSON.parse(fakes.keyValueStore.data.get(storeKey)!)).toEqual({
      users: [
        {
          userId: '1024',
          books: [
            { bookId: '90', chapterId: '1', title: '' },
            { bookId: '88', chapterId: '7', title: 'Chapter 7' },
          ],
        },
      ],
    });
  });

  it('puts the most recently active user last and keeps users apart', async () => {
    await save('1', '88', '5', 'a');
    await save('2', '88', '9', 'b');
    await save('1', '90', '3', 'c');
    const stored = JSON.parse(fakes.keyValueStore.data.get(storeKey)!) as { users: { userId: string }[] };
    expect(stored.users.map((user) => user.userId)).toEqual(['2', '1']);
    expect(await bookOrder('2')).toEqual([['88', '9']]);
  });

  it.each([
    ['', '5'],
    ['88', ''],
  ])('ignores a save with book "%s" and chapter "%s"', async (bookId, chapterId) => {
    // This marker is not JSON, so any write at all would replace it, even one that stored an empty
    // record.
    fakes.keyValueStore.data.set(storeKey, 'unchanged');
    await save('1024', bookId, chapterId, 'x');
    expect(fakes.keyValueStore.data.get(storeKey)).toBe('unchanged');
  });

  it('keeps records made without a user under "-999", unseen by a later user', async () => {
    const noUser = localUserKey(UserInfoModel.empty());
    expect(noUser).toBe('-999');
    await save(noUser, '88', '5', 'a');
    const signedIn = localUserKey(UserInfoModel.fromJson({ data: { userInfo: { id: 1024 } } }));
    expect(signedIn).toBe('1024');
    expect(await bookOrder(signedIn)).toEqual([]);
    expect(await bookOrder('-999')).toEqual([['88', '5']]);
  });

  it('reads damaged text as no records and replaces it at the next save', async () => {
    fakes.keyValueStore.data.set(storeKey, '{"users":[');
    expect(await get('1024')).toMatchObject({ userId: '1024', books: [] });
    await save('1024', '88', '5', 'a');
    expect(JSON.parse(fakes.keyValueStore.data.get(storeKey)!).users).toHaveLength(1);
  });

  it('skips bad elements and keeps the rest, turning numeric ids into text', async () => {
    // The numbers and nulls stand where objects belong and are dropped one by one. User 2 has an
    // object in place of a book list, which reads as no books.
    fakes.keyValueStore.data.set(
      storeKey,
      '{"users":[5,null,{"userId":1024,"books":[{"bookId":88,"chapterId":5301,"title":"t"},"x",null]},{"userId":"2","books":{}}]}',
    );
    expect(await bookOrder('1024')).toEqual([['88', '5301']]);
    expect(await bookOrder('2')).toEqual([]);
  });

  it('stores every one of 50 saves started at once, in the order they were called', async () => {
    const bookIds = Array.from({ length: 50 }, (_, i) => String(100 + i));
    // No save waits for the one before it. Without the queue, several could read the same old text
    // and the last write would drop the others' books.
    await Promise.all(bookIds.map((bookId) => save('1024', bookId, `c${bookId}`, '')));
    expect((await get('1024')).books?.map((book) => book.bookId)).toEqual(bookIds);
  });
});
