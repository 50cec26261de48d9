import { clock } from '@/kit/clock';

/**
 * Holds back a change until the stream has had no scroll event for `idleMs`.
 * On the web a chapter prepended in the middle of a scroll can land after the
 * browser took the scroll position, and the text jumps; applied at rest it
 * never does.
 */
export class ScrollIdleGate {
  private lastScrollAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly idleMs: number) {}

  noteScroll(): void {
    this.lastScrollAt = clock.now();
  }

  async whenIdle(): Promise<void> {
    for (;;) {
      const wait = this.lastScrollAt + this.idleMs - clock.now();
      if (wait <= 0) return;
      await new Promise<void>((resolve) => clock.setTimeout(resolve, wait));
    }
  }
}
