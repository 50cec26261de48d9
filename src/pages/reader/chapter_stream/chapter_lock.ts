import type { ChapterContentModel } from '@/core/model/chapter_content_model';

/**
 * How a chapter is drawn: its text, or its excerpt with the unlock panel (the
 * user can pay for it) or with the panel that sells coins.
 */
export type ChapterLock = 'readable' | 'unlock' | 'notEnoughCoins';

/**
 * Only the service's "vip" true locks a chapter. A balance of 0 never unlocks,
 * not even a chapter priced 0, since the service would refuse it.
 */
export function chapterLockOf(chapter: ChapterContentModel, balance: number | null): ChapterLock {
  if (!isLocked(chapter)) return 'readable';
  const coins = balance ?? 0;
  return coins !== 0 && coins >= (chapter.data?.coin ?? 0) ? 'unlock' : 'notEnoughCoins';
}

/** Locked for this user until unlocked: the service's "vip" true, whatever the balance. */
export function isLocked(chapter: ChapterContentModel): boolean {
  return chapter.data?.vip === true;
}

/**
 * Chapters the reader goes on to unlock by themselves only once a manual unlock
 * has stored the choice as true; a chapter the service calls open ("vip" false)
 * is left alone.
 */
export function shouldAutoUnlock(storedReadAutoUnlock: boolean | null, chapter: ChapterContentModel): boolean {
  return storedReadAutoUnlock === true && chapter.data !== null && chapter.data.vip !== false;
}

const excerptLength = 500;

/** What a locked chapter shows of its text: at most its first 500 characters, then "..." when cut. */
export function lockedExcerpt(content: string | null): string {
  // Counted in characters, so that a character outside the BMP is never split.
  const characters = [...(content ?? '')];
  return characters.length >= excerptLength ? `${characters.slice(0, excerptLength).join('')}...` : characters.join('');
}

/**
 * Whether a locked chapter's answer holds more text than its excerpt shows, so
 * that once it is unlocked there is nothing more to ask the service for.
 */
export function textGoesPastExcerpt(content: string | null): boolean {
  return [...(content ?? '')].length > excerptLength;
}
