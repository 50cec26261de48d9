import type { Clock } from './clock';
import { businessError, REFUSED_CODE, type Envelope } from './envelope';

/** Thrown for a request the app made but the service cannot answer; the app shows the message. */
export class RefusedRequest extends Error {}

/** The answer, or the refused envelope with the message when working it out threw a `RefusedRequest`. */
export function answerOrRefusal<Data>(clock: Clock, answer: () => Envelope<Data>): Envelope<Data> | Envelope<null> {
  try {
    return answer();
  } catch (error) {
    if (error instanceof RefusedRequest) return businessError(clock, REFUSED_CODE, error.message);
    throw error;
  }
}
