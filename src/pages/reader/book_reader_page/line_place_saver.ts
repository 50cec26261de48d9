import { clock } from '@/kit/clock';
import type { LinePlace } from './line_place';

/** How long the place must stay the same before it is stored: a reader scrolling on stores nothing. */
export const linePlaceSaveDelayMs = 1000;

const samePlace = (a: LinePlace, b: LinePlace) => a.chapterId === b.chapterId && a.paragraph === b.paragraph && Math.abs(a.fraction - b.fraction) < 0.001;

/** Stores the reading place once it has stayed for a moment, or at once when told to. */
export class LinePlaceSaver {
  private pending: LinePlace | null = null;
  private stored: LinePlace | null = null;
  private timer: ReturnType<typeof clock.setTimeout> | null = null;

  constructor(private readonly store: (place: LinePlace) => void) {}

  /** The place the reader is at now; stored once no other follows for a moment. */
  note(place: LinePlace): void {
    this.pending = place;
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => this.flush(), linePlaceSaveDelayMs);
  }

  /** Stores the place noted last now, unless it is the one stored already. */
  flush(): void {
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = null;
    const { pending } = this;
    this.pending = null;
    if (!pending || (this.stored && samePlace(pending, this.stored))) return;
    this.stored = pending;
    this.store(pending);
  }
}
