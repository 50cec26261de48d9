/*
 * Checks how chapter text is cut into chunks and how chapters become the keyed rows of the
 * reader's stream. The chunk cases feed generated paragraphs to chunkText and join the result
 * again, so lost or doubled characters show up beside wrong lengths. The row cases build chapter
 * models and pass them with a lock callback to readerStreamItems, which decides order, keys and
 * line numbers.
 */
import { ChapterContentModel } from '@/core/model/chapter_content_model';
import type { JsonObject } from '@/core/model/json';
import type { ChapterLock } from '../chapter_stream/chapter_lock';
import { chunkText, readerStreamItems } from './reader_stream_items';

const chapter = (data: JsonObject | null) => ChapterContentModel.fromJson({ code: 1, data });
/**
 * The length counts the closing mark, so paragraph(2500) offers its one sentence break at exactly
 * 2500.
 */
const paragraph = (length: number, letter = 'a') => letter.repeat(length - 1) + '。';

describe('chunks of a chapter text', () => {
  it('joins short paragraphs up to about 1500 characters and gives the text back', () => {
    const text = Array.from({ length: 12 }, (_, index) => paragraph(400, String.fromCharCode(97 + index))).join('\n');
    const chunks = chunkText(text);
    expect(chunks.join('\n')).toBe(text);
    // Three paragraphs and two line breaks make 1202 characters; a fourth would make 1603, past
    // the target of 1500.
    expect(chunks.map((chunk) => chunk.length)).toEqual([1202, 1202, 1202, 1202]);
  });

  it('cuts a paragraph longer than 3000 characters after a sentence', () => {
    const long = [paragraph(2500), paragraph(2500, 'b'), paragraph(1000, 'c')].join('');
    const chunks = chunkText(long);
    // Joined with nothing, unlike above, because the cuts fall inside a single line and no line
    // break was dropped.
    expect(chunks.join('')).toBe(long);
    // The search runs back from 3000 to the mark at 2500; the 3500 left are cut the same way,
    // leaving 1000.
    expect(chunks.map((chunk) => chunk.length)).toEqual([2500, 2500, 1000]);
  });

  it('never cuts a character outside the BMP in half', () => {
    const text = `a${'😀'.repeat(2000)}`;
    const chunks = chunkText(text);
    expect(chunks.join('')).toBe(text);
    // The text has 4001 code units, and unit 2999 is the first half of an emoji, so the cut moves
    // back from 3000 to 2999.
    expect(chunks).toHaveLength(2);
    expect(chunks.every((chunk) => !/^[\udc00-\udfff]|[\ud800-\udbff]$/.test(chunk))).toBe(true);
  });
});

describe('rows of the stream', () => {
  const readable = (): ChapterLock => 'readable';

  it('puts the earlier chapters above, the one furthest back first, and keeps every key as the stream grows', () => {
    const [eight, nine, ten, eleven] = [8, 9, 10, 11].map((chapterId) => chapter({ chapterId, title: `T${chapterId}`, content: 'x' }));
    const before = readerStreamItems([nine], [ten, eleven], readable);
    // Earlier chapters are passed nearest first, so eight follows nine here yet comes out above
    // it.
    const after = readerStreamItems([nine, eight], [ten, eleven], readable);
    expect(after.map((item) => item.key)).toEqual(['c8-t', 'c8-p0', ...before.map((item) => item.key)]);
    expect(before.map((item) => item.key)).toEqual(['c9-t', 'c9-p0', 'c10-t', 'c10-p0', 'c11-t', 'c11-p0']);
  });

  it('numbers each chunk by the line it starts in, a cut paragraph going on in the next chunk', () => {
    const joined = Array.from({ length: 12 }, (_, index) => paragraph(400, String.fromCharCode(97 + index)));
    const text = ['', ...joined, paragraph(2500) + paragraph(2500, 'b'), 'end'].join('\n');
    const items = readerStreamItems([], [chapter({ chapterId: 3, content: text })], readable);
    const firsts = items.flatMap((item) => (item.kind === 'text' ? [[item.firstParagraph, item.text.slice(0, 2)]] : []));
    expect(firsts).toEqual([
      [0, '\na'],
      [4, 'dd'],
      [7, 'gg'],
      [10, 'jj'],
      [13, 'aa'],
      [13, 'bb'],
      [14, 'en'],
    ]);
  });

  it('draws a locked chapter as one block with its panel kind, and a chapter without data as empty text', () => {
    const empty = chapter(null);
    const locked = chapter({ chapterId: 12, vip: true, coin: 30, content: 'x' });
    // The lock comes from this callback alone; the row builder does not read "vip" or "coin"
    // itself.
    const items = readerStreamItems([], [empty, locked], (shown) => (shown === locked ? 'notEnoughCoins' : 'readable'));
    expect(items).toEqual([
      { kind: 'title', key: 'new0-t', chapter: empty, title: '' },
      { kind: 'text', key: 'new0-p0', chapter: empty, text: '', firstParagraph: 0, endsChapter: true },
      { kind: 'locked', key: 'c12-lock', chapter: locked, lock: 'notEnoughCoins' },
    ]);
  });
});
