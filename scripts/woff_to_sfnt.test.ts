/*
 * Converts a real WOFF font from an npm package once and checks the result from several sides.
 * tableRecords reads the table directory back from the converted bytes, and the tests compare it
 * with the WOFF header and with checksums computed afresh. The converted font also serves as the
 * input that must be refused.
 */
import { readFileSync } from 'node:fs';

import { sfntChecksum, woffToSfnt } from './woff_to_sfnt';

const woffPath = require.resolve('@fontsource/barlow/files/barlow-latin-700-italic.woff');

function tableRecords(sfnt: Buffer) {
  return Array.from({ length: sfnt.readUInt16BE(4) }, (_, index) => {
    // The directory follows a 12-byte header in 16-byte records, so the third record starts at
    // byte 44.
    const entry = 12 + index * 16;
    return {
      tag: sfnt.toString('latin1', entry, entry + 4),
      checksum: sfnt.readUInt32BE(entry + 4),
      offset: sfnt.readUInt32BE(entry + 8),
      length: sfnt.readUInt32BE(entry + 12),
    };
  });
}

describe('woffToSfnt', () => {
  const woff = readFileSync(woffPath);
  const sfnt = woffToSfnt(woff);

  it('lays out every table of the font, unpacked, word-aligned and matching its checksum', () => {
    const records = tableRecords(sfnt);
    expect(sfnt.readUInt32BE(0)).toBe(woff.readUInt32BE(4));
    expect(records).toHaveLength(woff.readUInt16BE(12));
    expect(records.map((record) => record.tag)).toEqual(expect.arrayContaining(['cmap', 'glyf', 'head', 'loca']));
    expect(sfnt.length).toBe(woff.readUInt32BE(16)); // the size the packer recorded for the unpacked font
    for (const record of records) {
      expect(record.offset % 4).toBe(0);
      const data = Buffer.from(sfnt.subarray(record.offset, record.offset + record.length));
      // The head table's checksum is defined with its adjustment field, at byte 8, set to zero.
      // `data` is a copy, so the shared font stays intact for the later tests.
      if (record.tag === 'head') data.writeUInt32BE(0, 8);
      expect({ tag: record.tag, checksum: sfntChecksum(data) }).toEqual({ tag: record.tag, checksum: record.checksum });
    }
  });

  it('sets the head table so that the whole file checks out', () => {
    expect(sfntChecksum(sfnt)).toBe(0xb1b0afba);
  });

  it('refuses what is not a WOFF font', () => {
    expect(() => woffToSfnt(sfnt)).toThrow('not a WOFF 1.0 font');
  });
});
