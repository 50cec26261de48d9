/** What the unlock panels read of a locked chapter: its price in coins (absent reads as 0). */
export interface LockedChapter {
  readonly coin?: number | null;
}
