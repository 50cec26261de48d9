import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { temporaryFolder } from './testing';

const REPO_ROOT = resolve(__dirname, '..');
const LISTENING_LINE = /^Content service listening at (http:\/\/127\.0\.0\.1:\d+)$/;

interface Started {
  readonly baseUrl: string;
  stop(signal?: NodeJS.Signals): Promise<{ code: number | null; stdout: string }>;
}

/** Starts the entry point as `npm start` does and waits for its first line, which must be the address. */
function startMain(env: Record<string, string | undefined>): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: '0', TEST_CONTROL: undefined, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const stop = async (signal: NodeJS.Signals = 'SIGTERM'): Promise<{ code: number | null; stdout: string }> => {
    child.kill(signal);
    return { code: await exited, stdout };
  };
  return new Promise((resolveStarted, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const waitingForFirstLine = !stdout.includes('\n');
      stdout += chunk.toString();
      if (!waitingForFirstLine || !stdout.includes('\n')) return;
      const address = LISTENING_LINE.exec(stdout.slice(0, stdout.indexOf('\n')))?.[1];
      if (address !== undefined) resolveStarted({ baseUrl: address, stop });
      else void stop().then(() => reject(new Error(`unexpected first line:\n${stdout}`)));
    });
    void exited.then((code) => reject(new Error(`main exited with ${code} before listening:\n${stdout}${stderr}`)));
  });
}

describe('server/main.ts', () => {
  let folder: Awaited<ReturnType<typeof temporaryFolder>>;
  before(async () => {
    folder = await temporaryFolder();
  });
  after(() => folder.remove());

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`prints its address once, serves on it, creates the database folder and stops on ${signal}`, async () => {
      const databaseFile = join(folder.path, signal, 'data', 'content.sqlite');
      const started = await startMain({ CONTENT_DB: databaseFile, WEB_ROOT: join(folder.path, 'dist') });
      const init = await fetch(`${started.baseUrl}/app/init`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      assert.equal(((await init.json()) as { code: number }).code, 1);
      assert.ok(existsSync(databaseFile));

      const { code, stdout } = await started.stop(signal);
      assert.equal(code, 0);
      assert.equal(stdout.trimEnd().split('\n').length, 1);
    });
  }

  const testControlCases: { value: string | undefined; enabled: boolean }[] = [
    { value: '1', enabled: true },
    { value: undefined, enabled: false },
    { value: 'true', enabled: false },
  ];
  for (const { value, enabled } of testControlCases) {
    test(`TEST_CONTROL=${String(value)} ${enabled ? 'enables' : 'leaves out'} the test-control endpoints`, async () => {
      const databaseFile = join(folder.path, `control-${String(value)}.sqlite`);
      const started = await startMain({ CONTENT_DB: databaseFile, TEST_CONTROL: value });
      try {
        const calls: { method: string; path: string; body?: unknown; success: number }[] = [
          { method: 'POST', path: '/__test/faults', body: { path: '/ip', kind: 'http404' }, success: 200 },
          { method: 'DELETE', path: '/__test/faults', success: 204 },
          { method: 'POST', path: '/__test/settings', body: { appModules: ['1'] }, success: 200 },
        ];
        for (const { method, path, body, success } of calls) {
          const json = body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
          const response = await fetch(started.baseUrl + path, { method, ...json });
          assert.equal(response.status, enabled ? success : 404, `${method} ${path}`);
        }
      } finally {
        await started.stop();
      }
    });
  }
});
