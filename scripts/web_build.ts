/**
 * Builds the web app into dist/ unless the build there was made from the same
 * sources and build settings (`--force` always builds).
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const outputDir = join(root, 'dist');
/**
 * Kept inside dist, so deleting that folder also removes the stamp and forces a build.
 */
const stampFile = join(outputDir, '.build-stamp');
const inputs = ['index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'package-lock.json', 'patches', 'src', 'assets'];

/**
 * A missing path gives no files rather than an error; sorting the names keeps the hash independent
 * of directory listing order.
 */
function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

function sourceStamp(): string {
  const hash = createHash('sha256');
  for (const file of inputs.flatMap((input) => filesUnder(join(root, input)))) {
    if (/\.test\.tsx?$/.test(file)) continue;
    // Hashing the relative path as well makes a rename count as a change, wherever the project
    // folder lies.
    hash.update(relative(root, file)).update(readFileSync(file));
  }
  const settings = Object.entries(process.env).filter(([name]) => name.startsWith('APP_')).sort();
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

export function ensureWebBuild(force = false): void {
  // Taken before the build, so a source edited while it runs no longer matches the stamp and the
  // next call builds again.
  const stamp = sourceStamp();
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  console.log('Building the web app…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  // The status is null when npx cannot start or a signal ends it, which also counts as failure.
  if (result.status !== 0) throw new Error('The web build failed');
  writeFileSync(stampFile, stamp);
}

if (process.argv[1]?.endsWith('web_build.ts')) ensureWebBuild(process.argv.includes('--force'));
