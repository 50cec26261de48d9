/*
 * Checks the rules that decide whether a chapter is shown, offered for unlocking or unlocked
 * automatically, and how much of a locked one is visible. Each table pairs a chapter's data or
 * text with a balance or stored choice and the expected answer, concentrating on missing values
 * and exact limits.
 */
import { ChapterContentModel } from '@/core/model/chapter_content_model';
import type { JsonObject } from '@/core/model/json';
import { chapterLockOf, lockedExcerpt, shouldAutoUnlock, textGoesPastExcerpt } from './chapter_lock';

const chapter = (data: JsonObject | null) => ChapterContentModel.fromJson({ code: 1, data });

describe('lock decision', () => {
  // Columns are the chapter data, the user's balance and the result. A price equal to the balance
  // is enough, a missing price counts as 0, and a null balance counts as 0, which never unlocks.
  it.each([
    ['no data', null, 50, 'readable'],
    ['no "vip"', { coin: 30 }, 0, 'readable'],
    ['"vip" false', { vip: false, coin: 30 }, 0, 'readable'],
    ['locked, 30 against 50', { vip: true, coin: 30 }, 50, 'unlock'],
    ['locked, 30 against exactly 30', { vip: true, coin: 30 }, 30, 'unlock'],
    ['locked, 30 against 20', { vip: true, coin: 30 }, 20, 'notEnoughCoins'],
    ['locked, 30 against 0', { vip: true, coin: 30 }, 0, 'notEnoughCoins'],
    ['locked, priced 0, against 0', { vip: true, coin: 0 }, 0, 'notEnoughCoins'],
    ['locked, no price, against 5', { vip: true }, 5, 'unlock'],
    ['locked, without a user record', { vip: true, coin: 0 }, null, 'notEnoughCoins'],
  ] as const)('%s', (_, data, balance, expected) => {
    expect(chapterLockOf(chapter(data), balance)).toBe(expected);
  });
});

describe('automatic unlock', () => {
  // Only a stored true starts an unlock: null, meaning no choice is stored, behaves like false. A
  // chapter without data is refused even then.
  it.each([
    [null, { vip: true }, false],
    [false, { vip: true }, false],
    [true, { vip: true }, true],
    // The service did not say: the unlock is tried, and charges nothing for an open chapter.
    [true, { coin: 10 }, true],
    [true, { vip: false }, false],
    [true, null, false],
  ] as const)('stored %s with %j: %s', (stored, data, expected) => {
    expect(shouldAutoUnlock(stored, chapter(data))).toBe(expected);
  });
});

describe('locked excerpt', () => {
  // The two functions differ at exactly 500 characters: the excerpt already gets its dots, but no
  // text lies beyond it. The 501 emoji take 1002 code units, so counting units would cut after 250
  // of them.
  it.each([
    ['499 characters, whole', 'a'.repeat(499), 'a'.repeat(499), false],
    ['500 characters, marked as cut', 'a'.repeat(500), `${'a'.repeat(500)}...`, false],
    ['longer, cut at 500', `${'a'.repeat(500)}bc`, `${'a'.repeat(500)}...`, true],
    ['none', null, '', false],
    // Characters outside the BMP count once and are never split in half.
    ['500 emoji', '😀'.repeat(501), `${'😀'.repeat(500)}...`, true],
  ])('%s (more than the excerpt: %s)', (_, content, shown, goesPast) => {
    expect(lockedExcerpt(content)).toBe(shown);
    expect(textGoesPastExcerpt(content)).toBe(goesPast);
  });
});
