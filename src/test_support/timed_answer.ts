import { clock } from '@/kit/clock';

/** A service call as tests script it: `outcome` after `ms`, rejected when it is an Error. */
export function answerAfter<T>(ms: number, outcome: T | Error): Promise<T> {
  return new Promise((resolve, reject) =>
    clock.setTimeout(() => (outcome instanceof Error ? reject(outcome) : resolve(outcome)), ms),
  );
}
