import type { ChapterContentData, ChapterContentModel } from '@/core/model/chapter_content_model';
import type { ChapterLock } from '../chapter_stream/chapter_lock';
import { chapterStreamRows } from '../chapter_stream/chapter_stream_rows';

/**
 * One row of the chapter stream. A chapter is many rows (its title, then its
 * text in chunks of a few thousand characters) so that the list lays out and
 * recycles small pieces, and a long chapter never becomes one huge text.
 */
export type ReaderStreamItem =
  | { kind: 'title'; key: string; chapter: ChapterContentModel; title: string }
  | {
      kind: 'text';
      key: string;
      chapter: ChapterContentModel;
      text: string;
      /** The index among the chapter text's lines of the chunk's first line. */
      firstParagraph: number;
      endsChapter: boolean;
    }
  | { kind: 'locked'; key: string; chapter: ChapterContentModel; lock: Exclude<ChapterLock, 'readable'> };

const chunkTarget = 1500;
const chunkMax = 3000;
// Where a paragraph too long for one chunk is best cut: after a sentence, else at a space.
const breakAfter = /[。！？!?…”」』.;；\s]/u;

/** Where text[from, from + max) is best cut, as an index into the text. */
function cutPoint(text: string, from: number, max: number): number {
  for (let at = from + max; at > from + max / 2; at--) {
    if (breakAfter.test(text[at - 1])) return at;
  }
  // Never between the two halves of a character outside the BMP.
  const code = text.charCodeAt(from + max - 1);
  return code >= 0xd800 && code <= 0xdbff ? from + max - 1 : from + max;
}

/**
 * The text cut into chunks at its line breaks: short paragraphs are joined up to
 * about 1500 characters, a paragraph longer than 3000 is cut. Joining the chunks
 * with line breaks gives the text back, but where a long paragraph was cut.
 * Every chunk is a slice of the text, which the engine shares rather than
 * copies: a long reading session holds its text once, not twice.
 */
export function chunkText(text: string): string[] {
  const chunks: string[] = [];
  // The chunk being gathered is text[start, end); start is -1 when there is none.
  let start = -1;
  let end = 0;
  for (let from = 0; from <= text.length; ) {
    const lineBreak = text.indexOf('\n', from);
    const lineEnd = lineBreak < 0 ? text.length : lineBreak;
    let paragraphStart = from;
    while (lineEnd - paragraphStart > chunkMax) {
      if (start >= 0) chunks.push(text.slice(start, end));
      start = -1;
      const at = cutPoint(text, paragraphStart, chunkMax);
      chunks.push(text.slice(paragraphStart, at));
      paragraphStart = at;
    }
    // The gathered chunk, a line break and this paragraph would be too long.
    if (start >= 0 && lineEnd - start > chunkTarget) {
      chunks.push(text.slice(start, end));
      start = -1;
    }
    if (start < 0) start = paragraphStart;
    end = lineEnd;
    from = lineEnd + 1;
  }
  if (start >= 0) chunks.push(text.slice(start, end));
  return chunks;
}

interface Chunk {
  text: string;
  firstParagraph: number;
}

/** The chunks with the index of the line each starts in: a chunk starts after a line break, or where a long paragraph was cut. */
function numberedChunks(text: string): Chunk[] {
  let at = 0;
  let paragraph = 0;
  return chunkText(text).map((chunk, index) => {
    const start = index > 0 && text[at] === '\n' ? at + 1 : at;
    for (let scan = at; scan < start; scan++) if (text[scan] === '\n') paragraph++;
    at = start + chunk.length;
    const firstParagraph = paragraph;
    for (let scan = start; scan < at; scan++) if (text[scan] === '\n') paragraph++;
    return { text: chunk, firstParagraph };
  });
}

// A chapter's text never changes once received; its chunks are cut once.
const chunkCache = new WeakMap<ChapterContentData, Chunk[]>();

function chunksOf(data: ChapterContentData | null): Chunk[] {
  if (data === null) return [{ text: '', firstParagraph: 0 }];
  let chunks = chunkCache.get(data);
  if (!chunks) chunkCache.set(data, (chunks = numberedChunks(data.content ?? '')));
  return chunks;
}

function chapterItems(chapter: ChapterContentModel, keyBase: string, lock: ChapterLock): ReaderStreamItem[] {
  if (lock !== 'readable') return [{ kind: 'locked', key: `${keyBase}-lock`, chapter, lock }];
  const chunks = chunksOf(chapter.data);
  return [
    { kind: 'title', key: `${keyBase}-t`, chapter, title: chapter.data?.title ?? '' },
    ...chunks.map(
      ({ text, firstParagraph }, index): ReaderStreamItem => ({
        kind: 'text',
        key: `${keyBase}-p${index}`,
        chapter,
        text,
        firstParagraph,
        endsChapter: index === chunks.length - 1,
      }),
    ),
  ];
}

/** A novel's stream: each chapter as its title and text chunks, or as its locked block. */
export function readerStreamItems(
  oldChapters: readonly ChapterContentModel[],
  chapters: readonly ChapterContentModel[],
  lockOf: (chapter: ChapterContentModel) => ChapterLock,
): ReaderStreamItem[] {
  return chapterStreamRows(oldChapters, chapters, (chapter, keyBase) => chapterItems(chapter, keyBase, lockOf(chapter)));
}
