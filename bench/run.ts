/**
 * `npm run bench`: side-by-side ratios measured in one run (never absolute times).
 *
 * JSON decoding: every service answer and stored record goes through
 * `decodeJson`, which must keep "18.0" apart from "18". Answers without such a
 * literal take the `JSON.parse` fast path; the others pay for a full parse.
 */
import { decodeJson } from '../src/core/model/json';

function chapterAnswer(price: string): string {
  const content = Array.from({ length: 60 }, (_, i) => `Paragraph ${i} of the chapter, with "quotes" and more text. `.repeat(6)).join('\n');
  return JSON.stringify({ code: 1, msg: 'OK', time: 1_700_000_000, data: { id: 5301, title: 'Chapter', content } }).replace(
    '"id":5301',
    `"id":5301,"price":${price}`,
  );
}

function timePerCall(run: () => unknown, rounds: number): number {
  for (let i = 0; i < rounds / 10; i++) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  return Number(process.hrtime.bigint() - start) / rounds;
}

const rounds = 400;
for (const [name, text] of [
  ['chapter answer, integers only', chapterAnswer('25')],
  ['chapter answer with a whole float', chapterAnswer('25.0')],
] as const) {
  const native = timePerCall(() => JSON.parse(text), rounds);
  const ours = timePerCall(() => decodeJson(text), rounds);
  console.log(`decodeJson / JSON.parse, ${name} (${text.length} chars): ${(ours / native).toFixed(2)}x`);
}
