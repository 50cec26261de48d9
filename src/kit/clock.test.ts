/*
 * Measures in fake time how long waitAtMost holds its caller when work resolves, rejects or never
 * settles.
 */
import { waitAtMost } from './clock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Milliseconds of fake time until `waitAtMost(work, 300)` resolves. */
async function waitedMs(work: Promise<unknown>): Promise<number> {
  let done = false;
  void waitAtMost(work, 300).then(() => (done = true));
  let ms = 0;
  // Time moves in steps of 10, so results are multiples of 10. The async advance also lets promise
  // callbacks run, which is how done gets set.
  while (!done) {
    await jest.advanceTimersByTimeAsync(10);
    ms += 10;
  }
  return ms;
}

describe('waiting at most a while', () => {
  it.each([
    ['work that ends first', () => new Promise((resolve) => setTimeout(resolve, 100)), 100],
    ['work that fails first', () => new Promise((_, reject) => setTimeout(() => reject(new Error('failed')), 50)), 50],
    ['work that never ends', () => new Promise(() => {}), 300],
  ])('%s', async (_, work, ms) => {
    expect(await waitedMs(work())).toBe(ms);
  });
});
