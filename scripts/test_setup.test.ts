import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, 'test_setup.sh');

/**
 * A field left out means the thing is absent: no browser, no font, not root, no apt-get, and
 * CHROMIUM_PATH unset.
 */
interface Machine {
  chromium?: boolean;
  cjkFont?: boolean;
  root?: boolean;
  aptGet?: boolean;
  chromiumPath?: 'program' | 'nothing';
}

/**
 * Runs the set-up on a made-up machine: a PATH holding only grep and stand-ins
 * for the programs the script asks, apt-get writing down what it is told.
 */
function runOn(machine: Machine) {
  const bin = mkdtempSync(join(tmpdir(), 'test-setup-'));
  try {
    const program = (name: string, body: string) => {
      writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`);
      chmodSync(join(bin, name), 0o755);
    };
    // The real grep is looked up with the test's own PATH, since the script will see nothing
    // outside `bin`.
    symlinkSync(spawnSync('/bin/bash', ['-c', 'command -v grep'], { encoding: 'utf8' }).stdout.trim(), join(bin, 'grep'));
    program('id', `echo ${machine.root ? 0 : 1000}`);
    program('fc-list', machine.cjkFont ? 'echo "Noto Sans CJK SC"; echo "DejaVu Sans"' : 'echo "DejaVu Sans"');
    if (machine.chromium) program('chromium', 'echo "Chromium 156.0.1 built on Debian"');
    // Present on each machine, but under a name of its own, so it takes CHROMIUM_PATH to point the
    // script to it.
    program('own-chromium', 'echo "Chromium 150.0.2"');
    // The log path is filled in here, while `$*` is left for the shell, which writes the arguments
    // of each call on a line.
    if (machine.aptGet) program('apt-get', `echo "apt-get $*" >> ${bin}/apt.log`);
    // This replaces the environment instead of extending it, so a browser or CHROMIUM_PATH of the
    // host cannot affect the result.
    const env: NodeJS.ProcessEnv = { NODE_ENV: 'test', PATH: bin };
    if (machine.chromiumPath === 'program') env.CHROMIUM_PATH = join(bin, 'own-chromium');
    if (machine.chromiumPath === 'nothing') env.CHROMIUM_PATH = join(bin, 'no-such-chromium');
    const run = spawnSync('/bin/bash', [script], { env, encoding: 'utf8' });
    const aptLog = join(bin, 'apt.log');
    // No log file means apt-get was not called, which gives an empty list.
    const apt = existsSync(aptLog) ? readFileSync(aptLog, 'utf8').trim().split('\n') : [];
    // The temporary folder has a random name; replacing it lets the cases compare the output
    // exactly.
    return { status: run.status, stdout: run.stdout.replaceAll(bin, '<bin>'), stderr: run.stderr, apt };
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
}

describe('the set-up step of npm test', () => {
  it.each([
    ['Chromium on PATH', { chromium: true, cjkFont: true }, 'Chromium 156.0.1 built on Debian (<bin>/chromium)'],
    ['Chromium in CHROMIUM_PATH', { chromiumPath: 'program', chromium: true, cjkFont: true }, 'Chromium 150.0.2 (<bin>/own-chromium)'],
  ] as [string, Machine, string][])('goes on at once with %s and the CJK font, installing nothing and naming the browser used', (_, machine, browser) => {
    // Root and apt-get are on offer, so the empty list shows that the script chose not to install.
    expect(runOn({ ...machine, root: true, aptGet: true })).toEqual({ status: 0, stdout: `The browser journeys run on ${browser}\n`, stderr: '', apt: [] });
  });

  it.each([
    ['both', { root: true, aptGet: true }, 'chromium fonts-noto-cjk'],
    ['the font', { root: true, aptGet: true, chromium: true }, 'fonts-noto-cjk'],
    ['Chromium', { root: true, aptGet: true, cjkFont: true }, 'chromium'],
  ] as [string, Machine, string][])('installs %s with apt-get as root', (_, machine, packages) => {
    const run = runOn(machine);
    expect(run.status).toBe(0);
    // The whole list is compared: the update comes first, and one install names just the missing
    // packages.
    expect(run.apt).toEqual(['apt-get update', `apt-get install -y ${packages}`]);
  });

  it.each([
    ['not root', { aptGet: true, chromium: true }],
    ['root without apt-get', { root: true, chromium: true }],
  ] as [string, Machine][])('stops at once when %s, with the one command to run', (_, machine) => {
    const run = runOn(machine);
    expect(run.status).toBe(1);
    // Chromium is present in both cases, so the suggested command names the font alone.
    expect(run.stderr).toContain('sudo apt-get update && sudo apt-get install -y fonts-noto-cjk\n');
    expect(run.apt).toEqual([]);
  });

  it('stops when CHROMIUM_PATH names no program, as installing would not help', () => {
    // With root and apt-get available and no Chromium on PATH, an install would be possible; the
    // empty list shows that the bad path stops the script first.
    const run = runOn({ chromiumPath: 'nothing', cjkFont: true, root: true, aptGet: true });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('CHROMIUM_PATH');
    expect(run.apt).toEqual([]);
  });
});
