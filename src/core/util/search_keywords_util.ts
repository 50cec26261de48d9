import { SerialQueue } from '@/kit/serial_queue';
import { AllUserKeyWords, UserKeywords } from '../model/search_keywords';
import { readStoredRecord, saveStoredRecord } from './stored_record';

const storeKey = 'SearchHistoryUtil_SAVE_USER_SEARCH_KEY_WORDS';

// Every change reads, edits and writes back the whole text; run one at a time so
// that overlapping saves (a quick second search) do not drop each other's words.
const changes = new SerialQueue();

async function getAllUserKeyWords(): Promise<AllUserKeyWords> {
  return (await readStoredRecord(storeKey, AllUserKeyWords.fromJson)) ?? new AllUserKeyWords([]);
}

function findUser(root: AllUserKeyWords, userId: string): UserKeywords {
  return root.users.find((user) => user.userId === userId) ?? new UserKeywords(userId, []);
}

/** Stores `user` as the most recently active user, replacing any earlier entry of theirs. */
async function saveUser(root: AllUserKeyWords, user: UserKeywords): Promise<void> {
  root.users = [...root.users.filter((other) => other.userId !== user.userId), user];
  await saveStoredRecord(storeKey, root.toJson());
}

/** Each user's search words, kept on the device across sign-outs. */
export const SearchKeyWordsUtil = {
  /** The user's words; a new empty entry (not stored) when there are none. */
  getUserSearchKeyWords: (userId: string): Promise<UserKeywords> =>
    changes.run(async () => findUser(await getAllUserKeyWords(), userId)),

  /** Makes `word` the user's most recent word; an empty word is not kept. */
  saveSearchKeyWord(userId: string, word: string): Promise<void> {
    return changes.run(async () => {
      if (!word) return;
      const root = await getAllUserKeyWords();
      const user = findUser(root, userId);
      user.keyWords = [...user.keyWords.filter((other) => other !== word), word];
      await saveUser(root, user);
    });
  },

  clearSearchKeyWord(userId: string): Promise<void> {
    return changes.run(async () => {
      await saveUser(await getAllUserKeyWords(), new UserKeywords(userId, []));
    });
  },
};
