// Run after every install (`postinstall`): the content service's SQLite driver must load in
// the Node.js that ran the install. npm builds it against the headers its config names
// (`nodedir`), which on a machine set up for one Node.js are that version's even when another
// one runs the install, such as the registry's `node` package; an addon built against another
// version's headers does not load. It is then built again against the running Node.js's own.
const { spawnSync } = require('node:child_process');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const addon = 'better-sqlite3';

/** The version of the headers of a Node.js install, or undefined when it has none. */
function headersVersion(nodeDir) {
  try {
    const text = readFileSync(path.join(nodeDir, 'include', 'node', 'node_version.h'), 'utf8');
    const part = (name) => text.match(new RegExp(`#define NODE_${name}_VERSION (\\d+)`))[1];
    return `${part('MAJOR')}.${part('MINOR')}.${part('PATCH')}`;
  } catch {
    return undefined;
  }
}

/**
 * The headers of Node.js `version` (without the "v") run from `execPath`: in the prefix of its
 * install, or, for the registry's `node` package, whose binary is a link to the one in its
 * platform's package, in that package. Undefined when neither holds that version's headers.
 */
function ownNodeDir(execPath, version) {
  const prefix = path.resolve(path.dirname(execPath), '..');
  const platformPackage = path.join(prefix, 'node_modules', `node-${process.platform}-${process.arch}`);
  return [prefix, platformPackage].find((dir) => headersVersion(dir) === version);
}

function addonLoads(addonPath) {
  const probe = `new (require(${JSON.stringify(addonPath)}))(':memory:').close()`;
  return spawnSync(process.execPath, ['-e', probe], { stdio: 'ignore' }).status === 0;
}

function rebuildAgainst(nodeDir) {
  const npm = process.env.npm_execpath ? [process.execPath, process.env.npm_execpath] : ['npm'];
  const result = spawnSync(npm[0], [...npm.slice(1), 'rebuild', addon], {
    cwd: path.join(__dirname, '..'),
    stdio: 'inherit',
    env: { ...process.env, npm_config_nodedir: nodeDir },
  });
  return result.status === 0;
}

function main() {
  let addonPath;
  try {
    addonPath = require.resolve(addon);
  } catch {
    return 0; // not installed (an install without the development dependencies)
  }
  if (addonLoads(addonPath)) return 0;
  const nodeDir = ownNodeDir(process.execPath, process.versions.node);
  if (!nodeDir) {
    console.error(
      `${addon} does not load in Node.js ${process.version}, and no headers of that version lie beside it.\n` +
        `Build it against them with: npm_config_nodedir=<folder holding include/node> npm rebuild ${addon}`,
    );
    return 1;
  }
  console.log(`${addon} does not load in Node.js ${process.version}: building it against ${nodeDir}`);
  if (rebuildAgainst(nodeDir) && addonLoads(addonPath)) return 0;
  console.error(`${addon} still does not load in Node.js ${process.version}.`);
  return 1;
}

if (require.main === module) process.exitCode = main();

module.exports = { ownNodeDir };
