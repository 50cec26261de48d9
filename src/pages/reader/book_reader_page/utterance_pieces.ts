/** Where a sentence ends: its closing mark, with the quotes and brackets that close around it. */
const sentenceEnd = /[。！？!?…；;.]+[”’"'」』）)]*/gu;

/** About how long one utterance is: a pause or a new speed repeats no more than one piece. */
const pieceTarget = 120;

/** Cuts a run longer than `max` at its last space or comma before the limit, else at the limit. */
function cutToLength(text: string, max: number): string[] {
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > max) {
    const window = rest.slice(0, max);
    const soft = Math.max(window.lastIndexOf(' '), window.lastIndexOf('，'), window.lastIndexOf(','));
    const at = soft > max / 2 ? soft + 1 : max;
    pieces.push(rest.slice(0, at));
    rest = rest.slice(at);
  }
  if (rest) pieces.push(rest);
  return pieces;
}

/**
 * A paragraph as the utterances it is read in: whole sentences, short ones
 * joined up to about 120 characters, none longer than the engine takes.
 */
export function utterancePieces(paragraph: string, maxLength: number): string[] {
  const sentences: string[] = [];
  let from = 0;
  for (const match of paragraph.matchAll(sentenceEnd)) {
    const end = match.index + match[0].length;
    sentences.push(paragraph.slice(from, end));
    from = end;
  }
  if (from < paragraph.length) sentences.push(paragraph.slice(from));
  const pieces: string[] = [];
  for (const sentence of sentences.flatMap((text) => cutToLength(text, maxLength))) {
    const last = pieces.at(-1);
    if (last !== undefined && last.length + sentence.length <= Math.min(pieceTarget, maxLength)) pieces[pieces.length - 1] = last + sentence;
    else pieces.push(sentence);
  }
  return pieces.filter((piece) => piece.trim() !== '');
}
