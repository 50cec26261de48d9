/*
 * Starts the real entry point as a child process for each case and checks what can be seen from
 * outside: its output, exit code, HTTP answers and reaction to environment variables. Each start
 * waits for the address line, talks to the port named there, and stops the child again. The cases
 * share one temporary folder, but each start has its own database file in it, so no case sees
 * another's data.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { answerOf, postJson, temporaryFolder } from './test_support/testing';

const REPO_ROOT = resolve(__dirname, '..');
/**
 * The captured group is the base URL for the requests; the port is matched as any digits because
 * the system picks it.
 */
const LISTENING_LINE = /^Content service listening at (http:\/\/127\.0\.0\.1:\d+)$/;

interface Started {
  readonly baseUrl: string;
  stop(signal?: NodeJS.Signals): Promise<{ code: number | null; stdout: string }>;
}

/** Starts the entry point as `npm start` does and waits for its first line, which must be the address. */
function startMain(env: Record<string, string | undefined>): Promise<Started> {
  // PORT 0 asks the system for a free port. The variables set to undefined are not passed on, so a
  // developer's own settings cannot change the result, and a case's env comes last so that it can
  // override any of them.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: '0', TEST_CONTROL: undefined, ACCESS_TOKEN_SECONDS: undefined, PUBLIC_ORIGIN: undefined, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // The promise is made at once, so an exit before anyone calls stop is not missed. The code is
  // null when a signal killed the process.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const stop = async (signal: NodeJS.Signals = 'SIGTERM'): Promise<{ code: number | null; stdout: string }> => {
    child.kill(signal);
    // The output is read after the wait, so lines printed while shutting down are included.
    return { code: await exited, stdout };
  };
  return new Promise((resolveStarted, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      // A chunk may hold part of a line. The state before appending is noted so that the address
      // is examined once, on the chunk that brings the first line break.
      const waitingForFirstLine = !stdout.includes('\n');
      stdout += chunk.toString();
      if (!waitingForFirstLine || !stdout.includes('\n')) return;
      const address = LISTENING_LINE.exec(stdout.slice(0, stdout.indexOf('\n')))?.[1];
      if (address !== undefined) resolveStarted({ baseUrl: address, stop });
      else void stop().then(() => reject(new Error(`unexpected first line:\n${stdout}`)));
    });
    // After a successful start this rejection has no effect, since the promise is already settled.
    // Otherwise its message carries stderr, which the tests of refused settings match against.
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
      // Neither the signal's folder nor data exists yet, so the start has to create both.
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
      // Code 0 means that the signal was handled: a process killed by the signal itself would
      // report null.
      assert.equal(code, 0);
      assert.equal(stdout.trimEnd().split('\n').length, 1);
    });
  }

  // Only the exact text 1 turns the endpoints on; a value such as true counts as off.
  const testControlCases: { value: string | undefined; enabled: boolean }[] = [
    { value: '1', enabled: true },
    { value: undefined, enabled: false },
    { value: 'true', enabled: false },
  ];
  for (const { value, enabled } of testControlCases) {
    test(`TEST_CONTROL=${String(value)} ${enabled ? 'enables' : 'leaves out'} the test-control endpoints`, async () => {
      const databaseFile = join(folder.path, `control-${String(value)}.sqlite`);
      const started = await startMain({ CONTENT_DB: databaseFile, TEST_CONTROL: value });
      // The child is stopped even when an assertion fails; otherwise it would go on running after
      // the test.
      try {
        // The database is new, so it has no user 1: the user endpoints answer that with 400 when present.
        const calls: { method: string; path: string; body?: unknown; whenEnabled: number }[] = [
          { method: 'POST', path: '/__test/faults', body: { path: '/ip', kind: 'http404' }, whenEnabled: 200 },
          { method: 'DELETE', path: '/__test/faults', whenEnabled: 204 },
          { method: 'POST', path: '/__test/settings', body: { appModules: ['1'] }, whenEnabled: 200 },
          { method: 'POST', path: '/__test/user', body: { userId: 1, coin: 5 }, whenEnabled: 400 },
          { method: 'POST', path: '/__test/expireAccessToken', body: { userId: 1 }, whenEnabled: 400 },
          { method: 'POST', path: '/__test/revokeRefreshTokens', body: { userId: 1 }, whenEnabled: 400 },
          { method: 'POST', path: '/__test/promotion', body: { kind: 'splash', record: null }, whenEnabled: 200 },
          { method: 'POST', path: '/__test/readView', body: { userId: 1, bookId: 1, chapterId: 1 }, whenEnabled: 400 },
        ];
        for (const { method, path, body, whenEnabled } of calls) {
          const json = body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
          const response = await fetch(started.baseUrl + path, { method, ...json });
          // With test control off, the paths must answer 404 like any unknown path. When it is on,
          // even the 400 answers show that the endpoint exists.
          assert.equal(response.status, enabled ? whenEnabled : 404, `${method} ${path}`);
        }
      } finally {
        await started.stop();
      }
    });
  }

  // With 0 seconds the token has run out by the next request, so the profile answers 302; with the
  // variable unset the default lifetime leaves it usable.
  const lifetimeCases: { value: string | undefined; profileCode: number }[] = [
    { value: undefined, profileCode: 1 },
    { value: '0', profileCode: 302 },
  ];
  for (const { value, profileCode } of lifetimeCases) {
    test(`ACCESS_TOKEN_SECONDS=${String(value)} sets how long a new access token lasts`, async () => {
      const databaseFile = join(folder.path, `lifetime-${String(value)}.sqlite`);
      const started = await startMain({ CONTENT_DB: databaseFile, ACCESS_TOKEN_SECONDS: value });
      try {
        const login = await answerOf(await postJson(`${started.baseUrl}/app/deviceLogin`, { deviceId: 'main-device' }));
        const { token } = (login.data as { userInfo: { token: string } }).userInfo;
        const profile = await answerOf(await postJson(`${started.baseUrl}/user/profile`, {}, { token }));
        assert.equal(profile.code, profileCode);
      } finally {
        await started.stop();
      }
    });
  }

  test('PUBLIC_ORIGIN is the origin of the image addresses; one that is no origin stops the start', async () => {
    const started = await startMain({ CONTENT_DB: join(folder.path, 'origin.sqlite'), PUBLIC_ORIGIN: 'https://books.example.com/' });
    try {
      // The origin is given with a trailing slash, yet the image address must have a single slash
      // before images.
      const splash = await answerOf(await postJson(`${started.baseUrl}/home/splash`, {}));
      assert.match((splash.data as { image: string }).image, /^https:\/\/books\.example\.com\/images\//);
    } finally {
      await started.stop();
    }
    // This value has no scheme and carries a path. The start fails before the address line, so the
    // promise rejects with the child's error text.
    const starting = startMain({ CONTENT_DB: join(folder.path, 'origin-bad.sqlite'), PUBLIC_ORIGIN: 'books.example.com/api' });
    await assert.rejects(starting, /PUBLIC_ORIGIN must be/);
  });

  test('refuses to start with an unusable ACCESS_TOKEN_SECONDS', async () => {
    const starting = startMain({ CONTENT_DB: join(folder.path, 'lifetime-bad.sqlite'), ACCESS_TOKEN_SECONDS: 'soon' });
    await assert.rejects(starting, /ACCESS_TOKEN_SECONDS must be a whole number/);
  });
});
