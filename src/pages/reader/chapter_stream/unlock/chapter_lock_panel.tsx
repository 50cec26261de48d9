import { observer } from 'mobx-react-lite';

import type { LockedChapter } from './locked_chapter';
import { NoEnoughCoinLockChapter } from './no_enough_coin_lock_chapter';
import { UnlockChapter } from './unlock_chapter';

export interface ChapterLockPanelProps {
  chapter: LockedChapter;
  /** The user's coins (the user record's `coin`); none reads as 0. */
  balance: number | null;
  /** The auto-unlock checkbox's value. */
  autoUnlock: boolean;
  onAutoUnlockChanged: (value: boolean) => void;
  /** Unlocks this chapter with coins; offered only when the balance covers the price. */
  onUnlock: () => void;
  /** Drawn on a dark page (the reader's black scheme). */
  onDark?: boolean;
}

/** Whether the unlock button is offered: a user without coins never gets it, even for a free chapter. */
export function hasEnoughCoins(balance: number | null, price: number | null | undefined): boolean {
  const coins = balance ?? 0;
  return coins !== 0 && coins >= (price ?? 0);
}

/** The panel under a locked chapter: the unlock button when the balance covers the price, coin packages otherwise. */
export const ChapterLockPanel = observer(function ChapterLockPanel({ onUnlock, ...shared }: ChapterLockPanelProps) {
  return hasEnoughCoins(shared.balance, shared.chapter.coin) ? (
    <UnlockChapter {...shared} onUnlock={onUnlock} />
  ) : (
    <NoEnoughCoinLockChapter {...shared} />
  );
});
