/** Mean time per call in nanoseconds, after a warm-up of a tenth of the rounds. */
export async function timePerCall(run: () => unknown, rounds: number): Promise<number> {
  for (let i = 0; i < Math.ceil(rounds / 10); i++) await run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) await run();
  return Number(process.hrtime.bigint() - start) / rounds;
}

export function ratio(name: string, numerator: number, denominator: number): void {
  console.log(`${name}: ${(numerator / denominator).toFixed(2)}x`);
}
