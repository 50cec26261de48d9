import { SerialQueue } from '@/kit/serial_queue';
import { AllUserReadBookChapterRecord, Books, UserReadBookChapterRecord } from '../model/read_chapter_record';
import { readStoredRecord, saveStoredRecord } from './stored_record';

const storeKey = 'ReadChapterRecord_SAVE_READ_CHAPTER_RECORD';

// A save reads, changes and writes the whole stored text; the readers start one
// for every chapter they receive without waiting, so saves run one at a time or
// a later one would write back a text without an earlier one's entry.
const saves = new SerialQueue();

async function getAllUserReadBookChapterRecord(): Promise<AllUserReadBookChapterRecord> {
  return (
    (await readStoredRecord(storeKey, AllUserReadBookChapterRecord.fromJson)) ?? new AllUserReadBookChapterRecord([])
  );
}

async function findUserRecord(userId: string): Promise<UserReadBookChapterRecord> {
  const root = await getAllUserReadBookChapterRecord();
  return root.users?.find((user) => user.userId === userId) ?? new UserReadBookChapterRecord(userId, []);
}

/** The last chapter opened in every book, per user. */
export const ReadChapterRecordUtil = {
  /** The user's records; a new empty record (not stored) when there are none. */
  getUserReadBookChapterRecord: (userId: string): Promise<UserReadBookChapterRecord> =>
    saves.run(() => findUserRecord(userId)),

  /** Records `chapterId` as the last chapter `userId` opened in `bookId`. */
  saveUserReadBookChapterRecord(userId: string, bookId: string, chapterId: string, title: string): Promise<void> {
    return saves.run(async () => {
      if (!bookId || !chapterId) return;
      const user = await findUserRecord(userId);
      const books = user.books ?? [];
      const previous = books.findIndex((book) => book.bookId === bookId);
      if (previous >= 0) books.splice(previous, 1);
      books.push(new Books(bookId, chapterId, title));
      user.books = books;
      const root = await getAllUserReadBookChapterRecord();
      root.users = [...(root.users ?? []).filter((other) => other.userId !== user.userId), user];
      await saveStoredRecord(storeKey, root.toJson());
    });
  },
};
