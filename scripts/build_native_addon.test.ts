/*
 * Checks where `ownNodeDir` finds the headers of a given Node.js version, using made-up installs
 * in a temporary folder. Each case writes version headers into some folders, then asks for 24.24.0
 * and compares the folder returned.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ownNodeDir } from './build_native_addon';

const platformPackage = join('node_modules', `node-${process.platform}-${process.arch}`);

/** Writes the version header that node-gyp builds against into `dir` of a made-up install. */
function headers(root: string, dir: string, version: string) {
  const [major, minor, patch] = version.split('.');
  // An empty `dir` vanishes in the join, so '' stands for the install's prefix itself.
  const folder = join(root, dir, 'include', 'node');
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'node_version.h'),
    `#define NODE_MAJOR_VERSION ${major}\n#define NODE_MINOR_VERSION ${minor}\n#define NODE_PATCH_VERSION ${patch}\n`,
  );
}

describe('the headers of the running Node.js', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'native-addon-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Each row holds a title, the folders with their header versions, and the expected folder
  // relative to the root; undefined means that no headers match.
  it.each([
    ['an install with its headers in its prefix', [['', '24.24.0']], ''],
    ["the registry's node package, with them in its platform's package", [[platformPackage, '24.24.0']], platformPackage],
    ['an install whose prefix holds another release', [['', '24.2.0']], undefined],
    ['another release in the prefix, this one in the platform package', [['', '22.24.0'], [platformPackage, '24.24.0']], platformPackage],
    ['an install without headers', [], undefined],
  ])('%s', (_, installed, expected) => {
    for (const [dir, version] of installed) headers(root, dir, version);
    // The binary need not exist: its path alone yields the prefix, the parent of `bin`.
    expect(ownNodeDir(join(root, 'bin', 'node'), '24.24.0')).toBe(expected === undefined ? undefined : join(root, expected));
  });
});
