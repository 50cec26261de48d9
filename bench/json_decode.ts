/**
 * Every service answer and stored record goes through `decodeJson`, which keeps
 * "18.0" apart from "18". Texts without such a literal take the `JSON.parse`
 * fast path; the others pay for a full parse.
 */
import { decodeJson } from '../src/core/model/json';
import { sized } from './bench_size';
import { ratio, timePerCall } from './timing';

const rounds = sized(400, 20);

function chapterAnswer(price: string): string {
  const content = Array.from({ length: 60 }, (_, i) => `Paragraph ${i} of the chapter, with "quotes" and more text. `.repeat(6)).join('\n');
  return JSON.stringify({ code: 1, msg: 'OK', time: 1_700_000_000, data: { id: 5301, price: 0, content } }).replace(
    '"price":0',
    `"price":${price}`,
  );
}

export async function benchJsonDecode(): Promise<void> {
  for (const [name, text] of [
    ['integers only', chapterAnswer('25')],
    ['with a whole float', chapterAnswer('25.0')],
  ] as const) {
    const native = await timePerCall(() => JSON.parse(text), rounds);
    const ours = await timePerCall(() => decodeJson(text), rounds);
    ratio(`decodeJson / JSON.parse, chapter answer ${name} (${text.length} chars)`, ours, native);
  }
}
