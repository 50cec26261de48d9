/**
 * Unpacks a WOFF 1.0 font into the TrueType/OpenType file it wraps. The font
 * packages on npm ship only WOFF files, and the phone platforms register only
 * TTF/OTF files at run time, while browsers take either.
 */
import { inflateSync } from 'node:zlib';

const woffSignature = 0x774f4646; // 'wOFF'
const woffHeaderSize = 44;
const woffEntrySize = 20;
const sfntHeaderSize = 12;
const sfntEntrySize = 16;
// The value the whole file's checksum must reach once head.checkSumAdjustment is set.
const checksumMagic = 0xb1b0afba;

interface Table {
  tag: string;
  data: Buffer;
  checksum: number;
}

const padded4 = (length: number): number => (length + 3) & ~3;

/** The sum of the big-endian 32-bit words of `data`, zero-padded to a whole word. */
export function sfntChecksum(data: Buffer): number {
  const words = Buffer.alloc(padded4(data.length));
  data.copy(words);
  let sum = 0;
  for (let offset = 0; offset < words.length; offset += 4) sum = (sum + words.readUInt32BE(offset)) >>> 0;
  return sum;
}

function readTables(woff: Buffer): Table[] {
  const count = woff.readUInt16BE(12);
  return Array.from({ length: count }, (_, index) => {
    const entry = woffHeaderSize + index * woffEntrySize;
    const tag = woff.toString('latin1', entry, entry + 4);
    const offset = woff.readUInt32BE(entry + 4);
    const compressedLength = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const stored = woff.subarray(offset, offset + compressedLength);
    const data = compressedLength < length ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== length) throw new Error(`WOFF table ${tag} unpacks to ${data.length} bytes, not ${length}`);
    return { tag, data, checksum: woff.readUInt32BE(entry + 16) };
  });
}

/** The directory's binary-search fields for `count` tables. */
function searchFields(count: number): { searchRange: number; entrySelector: number; rangeShift: number } {
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  return { searchRange, entrySelector, rangeShift: count * 16 - searchRange };
}

export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.length < woffHeaderSize || woff.readUInt32BE(0) !== woffSignature) throw new Error('not a WOFF 1.0 font');
  const tables = readTables(woff).sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const directorySize = sfntHeaderSize + tables.length * sfntEntrySize;
  const size = tables.reduce((total, table) => total + padded4(table.data.length), directorySize);
  const sfnt = Buffer.alloc(size);

  const { searchRange, entrySelector, rangeShift } = searchFields(tables.length);
  sfnt.writeUInt32BE(woff.readUInt32BE(4), 0); // the wrapped font's flavour (TrueType or CFF)
  sfnt.writeUInt16BE(tables.length, 4);
  sfnt.writeUInt16BE(searchRange, 6);
  sfnt.writeUInt16BE(entrySelector, 8);
  sfnt.writeUInt16BE(rangeShift, 10);

  let offset = directorySize;
  let headOffset: number | undefined;
  tables.forEach((table, index) => {
    const entry = sfntHeaderSize + index * sfntEntrySize;
    sfnt.write(table.tag, entry, 'latin1');
    sfnt.writeUInt32BE(table.checksum, entry + 4);
    sfnt.writeUInt32BE(offset, entry + 8);
    sfnt.writeUInt32BE(table.data.length, entry + 12);
    table.data.copy(sfnt, offset);
    if (table.tag === 'head') headOffset = offset;
    offset += padded4(table.data.length);
  });

  // The adjustment covers the file as laid out here, which need not be the
  // layout the font was packed from.
  if (headOffset !== undefined) {
    sfnt.writeUInt32BE(0, headOffset + 8);
    sfnt.writeUInt32BE((checksumMagic - sfntChecksum(sfnt)) >>> 0, headOffset + 8);
  }
  return sfnt;
}
