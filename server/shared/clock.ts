/** Milliseconds since 1970; injected so tests can pin the envelope's time stamp. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export function unixSeconds(clock: Clock): number {
  return Math.floor(clock() / 1000);
}
