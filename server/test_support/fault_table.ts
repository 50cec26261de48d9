import assert from 'node:assert/strict';
import type { RunningService } from './testing';

/**
 * One table of hostile or faulty requests: it counts the requests sent through it and collects every
 * case that did not hold, so that a run prints its figures in one line and then fails with all of them.
 */
export class FaultTable {
  private requests = 0;
  private readonly failures: string[] = [];

  constructor(private readonly name: string) {}

  /** The service, with every request counted. */
  counting(service: RunningService): RunningService {
    return {
      ...service,
      post: (...args) => {
        this.requests++;
        return service.post(...args);
      },
      get: (...args) => {
        this.requests++;
        return service.get(...args);
      },
    };
  }

  /** Counts a request made some other way (a raw socket, a hand-made fetch). */
  counted<Result>(request: Promise<Result>): Promise<Result> {
    this.requests++;
    return request;
  }

  expect(holds: boolean, what: string): void {
    if (!holds) this.failures.push(what);
  }

  expectEqual(actual: unknown, expected: unknown, what: string): void {
    const [actualText, expectedText] = [JSON.stringify(actual), JSON.stringify(expected)];
    this.expect(actualText === expectedText, `${what}: ${actualText}, expected ${expectedText}`);
  }

  /** Prints "<table>: N requests[ detail], M failures" and fails with the failures, if any. */
  report(detail?: string): void {
    console.log(`${this.name}: ${this.requests} requests${detail ? ` ${detail}` : ''}, ${this.failures.length} failures`);
    assert.deepStrictEqual(this.failures, [], `${this.name} failures`);
  }
}
