import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';
import { pngOf } from './png_pictures';

/** The picture's pixels as "#rrggbb" rows, every chunk's checksum checked; only the forms pngOf writes are read. */
function decode(file: Buffer): { width: number; height: number; pixels: string[][] } {
  assert.deepEqual([...file.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    assert.equal(file.readUInt32BE(at + 8 + length), crc32(data, crc32(type)) >>> 0, `${type} checksum`);
    chunks.set(type, data);
    at += 12 + length;
  }
  const header = chunks.get('IHDR') as Buffer;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  assert.deepEqual([...header.subarray(8)], [8, 2, 0, 0, 0], 'truecolour, 8 bits a channel');
  assert.ok(chunks.has('IEND'));
  const raw = inflateSync(chunks.get('IDAT') as Buffer);
  const stride = 1 + width * 3;
  assert.equal(raw.length, stride * height);
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  const pixels = Array.from({ length: height }, (_, y) => {
    assert.equal(raw[y * stride], 1, 'the Sub filter');
    const row: string[] = [];
    const previous = [0, 0, 0];
    for (let x = 0; x < width; x++) {
      for (let channel = 0; channel < 3; channel++) previous[channel] = (previous[channel] + raw[y * stride + 1 + x * 3 + channel]) & 0xff;
      row.push(`#${previous.map(hex).join('')}`);
    }
    return row;
  });
  return { width, height, pixels };
}

test('a raster picture is a PNG of its size, its gradient running from the top colour to the bottom one, its caption in white across the middle', () => {
  const { width, height, pixels } = decode(pngOf({ width: 80, height: 120, colours: ['#B041FF', '#E6499F'], caption: '3 / 12' }));
  assert.deepEqual([width, height], [80, 120]);
  assert.deepEqual([pixels[0][0], pixels[0][79], pixels[119][0]], ['#b041ff', '#b041ff', '#e6499f']);
  const whiteRows = pixels.map((row) => row.includes('#ffffff'));
  assert.ok(!whiteRows.slice(0, 45).includes(true) && !whiteRows.slice(75).includes(true), 'nothing white far from the middle');
  assert.ok(whiteRows[60], 'the caption crosses the middle');
  // Three digits and a slash, their cells apart: several white runs across a row of the caption.
  const runs = pixels[60].join(' ').split(/(?:#(?!ffffff)\w{6} ?)+/).filter((run) => run.includes('#ffffff'));
  assert.ok(runs.length >= 4, `${runs.length} white runs`);
});

test('a caption of characters it cannot draw leaves a plain gradient', () => {
  const { pixels } = decode(pngOf({ width: 10, height: 10, colours: ['#000000', '#FFFFFF'], caption: 'abc' }));
  assert.ok(pixels.every((row) => row.every((pixel) => pixel === row[0])));
  assert.deepEqual([pixels[0][0], pixels[9][0]], ['#000000', '#ffffff']);
});
