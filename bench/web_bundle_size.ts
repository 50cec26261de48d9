/** The JavaScript a browser must load before the first screen, gzip-compressed as it travels. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebBuild } from '../scripts/web_build';

export function benchWebBundleSize(): void {
  ensureWebBuild();
  const html = readFileSync(join(__dirname, '..', 'dist', 'index.html'), 'utf8');
  // The pattern takes a script tag whose src ends in .js right before the closing quote, so inline
  // scripts and chunks loaded later are not counted. A src such as /a/b.js has a leading slash,
  // which join treats as a plain separator under dist.
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const bytes = scripts.map((src) => readFileSync(join(__dirname, '..', 'dist', src)));
  const raw = bytes.reduce((sum, file) => sum + file.length, 0);
  // Each file is compressed on its own and the sizes are added, since separate files do not share
  // a compression window.
  const gzipped = bytes.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0);
  console.log(`initial web JavaScript: ${scripts.length} file(s), ${(raw / 1024).toFixed(0)} KiB, ${(gzipped / 1024).toFixed(0)} KiB gzipped`);
}
