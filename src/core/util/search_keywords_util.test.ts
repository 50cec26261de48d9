/*
 * Checks the per-user search history through its public calls and through the raw JSON behind
 * them. Words and users both run from oldest to latest, so most expectations compare exact order.
 * Cases that compare the whole stored text need an empty store at the start.
 */
import { fakes } from '@/test_support/platform_fakes';
import { SearchKeyWordsUtil } from './search_keywords_util';

const storeKey = 'SearchHistoryUtil_SAVE_USER_SEARCH_KEY_WORDS';
const { getUserSearchKeyWords: get, saveSearchKeyWord: save, clearSearchKeyWord: clear } = SearchKeyWordsUtil;

const words = async (userId: string) => (await get(userId)).keyWords;
/**
 * A key that was never written gives null here instead of a parse error.
 */
const stored = () => JSON.parse(fakes.keyValueStore.data.get(storeKey) ?? 'null') as unknown;

describe('SearchKeyWordsUtil', () => {
  it('keeps each word once, the most recently searched last, exactly as typed', async () => {
    // Each save is awaited in turn: a, then a b, then b a once the repeat moves to the end. Two
    // spaces are not an empty string, so they are kept untrimmed.
    for (const word of ['a', 'b', 'a', '  ']) await save('7', word);
    expect(await words('7')).toEqual(['b', 'a', '  ']);
    expect(stored()).toEqual({ users: [{ userId: '7', keyWords: ['b', 'a', '  '] }] });
  });

  it('ignores an empty word and does not store a user who has no words', async () => {
    await save('7', '');
    expect(fakes.keyValueStore.data.has(storeKey)).toBe(false);
    expect(await get('7')).toMatchObject({ userId: '7', keyWords: [] });
  });

  it('keeps users apart and puts the user who changed last at the end', async () => {
    await save('1', 'x');
    await save('-999', 'y');
    await save('1', 'z');
    expect(stored()).toEqual({
      users: [
        { userId: '-999', keyWords: ['y'] },
        { userId: '1', keyWords: ['x', 'z'] },
      ],
    });
  });

  it('clears only the given user, moving their empty entry to the end', async () => {
    await save('1', 'x');
    await save('2', 'y');
    // Clearing writes an entry with no words instead of removing the user, so user 1 still appears
    // in the stored list.
    await clear('1');
    expect(await words('1')).toEqual([]);
    expect(await words('2')).toEqual(['y']);
    expect(stored()).toEqual({
      users: [
        { userId: '2', keyWords: ['y'] },
        { userId: '1', keyWords: [] },
      ],
    });
  });

  it('lands every one of several saves started together', async () => {
    await Promise.all(['a', 'b', 'c', 'd'].map((word) => save('1', word)));
    expect(await words('1')).toEqual(['a', 'b', 'c', 'd']);
  });

  // Only the first text fails to parse; the other two are valid JSON of the wrong shape.
  it.each([
    ['not JSON', '{users:'],
    ['not an object', '[1,2]'],
    ['users not a list', '{"users":{"userId":"1"}}'],
  ])('reads %s as no history, and the next save replaces it', async (_, text) => {
    fakes.keyValueStore.data.set(storeKey, text);
    expect(await words('1')).toEqual([]);
    await save('1', 'a');
    expect(stored()).toEqual({ users: [{ userId: '1', keyWords: ['a'] }] });
  });

  it('skips unreadable users and turns numeric words into text', async () => {
    // The numeric user id must become text too, or the lookup for '1' would find nobody.
    fakes.keyValueStore.data.set(storeKey, '{"users":[7,{"userId":1,"keyWords":[3,"b",null]},{"userId":"2","keyWords":"x"}]}');
    expect(await words('1')).toEqual(['3', 'b']);
    expect(await words('2')).toEqual([]);
  });
});
