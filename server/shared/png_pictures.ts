import { crc32, deflateSync } from 'node:zlib';

/**
 * A raster picture as photographs and drawn comic pages are served: a vertical
 * gradient with a line of digits and slashes ("3 / 12") in white across its
 * middle, as a PNG. A browser decodes such a picture off its main thread,
 * where a vector drawing is laid out and painted on it.
 */
export interface RasterPicture {
  readonly width: number;
  readonly height: number;
  /** Top and bottom colours, "#RRGGBB". */
  readonly colours: readonly [string, string];
  /** Digits, spaces and slashes; anything else is left out. */
  readonly caption: string;
}

// Glyphs of 5 by 7 cells, a row a string.
const GLYPHS: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};
const GLYPH_ROWS = 7;
/** Cells between two glyphs. */
const GLYPH_GAP = 1;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RGB = 3;
const WHITE = [255, 255, 255];
/** PNG's "Sub" filter: each byte less the one a pixel to its left, so that a flat row packs to almost nothing. */
const SUB_FILTER = 1;

const rgbOf = (colour: string) => [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));

/** The caption's cells that are lit, as [row][column] over the whole line. */
function captionCells(caption: string): boolean[][] {
  const glyphs = [...caption].flatMap((character) => (Object.hasOwn(GLYPHS, character) ? [GLYPHS[character]] : []));
  return Array.from({ length: GLYPH_ROWS }, (_, row) =>
    glyphs.flatMap((glyph, index) => [
      ...(index > 0 ? Array<boolean>(GLYPH_GAP).fill(false) : []),
      ...[...glyph[row]].map((cell) => cell === '1'),
    ]),
  );
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(type)) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

export function pngOf({ width, height, colours: [top, bottom], caption }: RasterPicture): Buffer {
  const [from, to] = [rgbOf(top), rgbOf(bottom)];
  const cells = captionCells(caption);
  const columns = cells[0].length;
  // The caption takes up to two thirds of the width, in whole pixels a cell.
  const cell = columns === 0 ? 0 : Math.max(1, Math.floor((width * 2) / 3 / columns));
  const [left, captionTop] = [Math.floor((width - columns * cell) / 2), Math.floor((height - GLYPH_ROWS * cell) / 2)];
  const stride = 1 + width * RGB;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const share = height > 1 ? y / (height - 1) : 0;
    const colour = from.map((start, channel) => Math.round(start + (to[channel] - start) * share));
    const line = y * stride;
    raw[line] = SUB_FILTER;
    const captionRow = cell > 0 ? Math.floor((y - captionTop) / cell) : -1;
    const lit = captionRow >= 0 && captionRow < GLYPH_ROWS ? cells[captionRow] : null;
    if (!lit) {
      // A flat row: its first pixel, and nothing but zeros after it.
      raw.set(colour, line + 1);
      continue;
    }
    let previous = [0, 0, 0];
    for (let x = 0; x < width; x++) {
      const column = Math.floor((x - left) / cell);
      const pixel = column >= 0 && column < columns && lit[column] ? WHITE : colour;
      for (let channel = 0; channel < RGB; channel++) raw[line + 1 + x * RGB + channel] = (pixel[channel] - previous[channel]) & 0xff;
      previous = pixel;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits a channel, truecolour, default compression, filtering and no interlace.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
