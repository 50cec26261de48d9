import type { SpeechCallbacks } from './ports';

/**
 * Engines report an utterance that was cut short in their own ways (a "stopped"
 * event, an "interrupted" error, a late "end"): each utterance's callbacks are
 * heard only while it is the latest one and `stop` has not been called since.
 */
export class SpeechTurns {
  private turn = 0;

  /** The callbacks of a new utterance, which end every earlier one's. */
  next(callbacks: SpeechCallbacks): SpeechCallbacks {
    const mine = ++this.turn;
    const once =
      <A extends unknown[]>(callback: (...args: A) => void) =>
      (...args: A) => {
        if (mine !== this.turn) return;
        this.turn++;
        callback(...args);
      };
    return { onDone: once(() => callbacks.onDone()), onError: once((error: unknown) => callbacks.onError(error)) };
  }

  /** Silences the utterance being spoken. */
  end(): void {
    this.turn++;
  }
}
